/** The peer's own address, as the socket has it; headers such as X-Forwarded-For play no part. */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address));
}
