/**
 * expo-device's user-agent parse, fetched only when the browser does not describe itself, so
 * the parser stays out of the start script.
 */
export const loadUserAgentParser = () => import('expo-device');
