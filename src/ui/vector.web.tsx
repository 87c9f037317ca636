// In the browser an icon is the page's own svg and path elements: the first screen carries no
// vector library, and each icon is three components instead of six.
import { createElement, type ReactNode } from 'react';

export interface VectorBoxProps {
  readonly width: number;
  readonly height: number;
  readonly viewBox?: string;
  readonly style?: { readonly flexShrink?: number };
  readonly role?: 'img';
  readonly 'aria-label'?: string;
  readonly testID?: string;
  readonly children?: ReactNode;
}

export function VectorBox({ testID, children, ...rest }: VectorBoxProps) {
  return createElement('svg', { ...rest, 'data-testid': testID }, children);
}

export interface VectorPathProps {
  readonly d: string;
  readonly fill: string;
  readonly fillOpacity?: number;
}

export function VectorPath(props: VectorPathProps) {
  return createElement('path', props);
}
