export { adoptHomeShellCovers, recordHomeShell } from './home_shell_record';
