// A deep link into the branch still has the branch's first page beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export { BranchLayout as default } from '@/frame/shell/branch_layout';
