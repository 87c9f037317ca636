// The handles through which the shell and the root reach a tab page while it is mounted.
import { useEffect, useLayoutEffect, useRef } from 'react';

export const kHomeTabKey = 'home-tab';
export const kWorkTabKey = 'work-tab';
export const kMessagesTabKey = 'messages-tab';
export const kMineTabKey = 'mine-tab';
export const kOrganizationsTabKey = 'organizations-tab';
export const kProfessionalsTabKey = 'professionals-tab';

export interface TabPageHandle {
  reload(): void;
  reset?(): void;
  /** Loads the page's list unless a load has already begun (the directory pages). */
  ensureLoaded?(): void;
}

const handles = new Map<string, TabPageHandle>();

export function tabHandle(key: string): TabPageHandle | undefined {
  return handles.get(key);
}

export function registerTabHandle(key: string, handle: TabPageHandle): () => void {
  handles.set(key, handle);
  return () => {
    if (handles.get(key) === handle) handles.delete(key);
  };
}

/** Registers the page's handle while it is mounted; the latest callbacks are always used. */
export function useTabHandle(key: string, handle: TabPageHandle): void {
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  useEffect(
    () =>
      registerTabHandle(key, {
        reload: () => latest.current.reload(),
        reset: () => latest.current.reset?.(),
        ensureLoaded: () => latest.current.ensureLoaded?.(),
      }),
    [key],
  );
}
