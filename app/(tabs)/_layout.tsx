export { ShellLayout as default } from '@/frame/shell/shell_layout';
