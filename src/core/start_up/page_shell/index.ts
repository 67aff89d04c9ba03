export { adoptHomeShellCovers, recordHomeShell } from './home_shell_record';
export { tellShellStartAnswered } from './start_answered';
