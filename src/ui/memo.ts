import { Component, type ComponentType, type FunctionComponent } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

/** The view, redrawn only when its props change (by Object.is, prop by prop). */
export function memo<P extends object>(view: FunctionComponent<P>): ComponentType<P> {
  class Memoized extends Component<P> {
    static override displayName = `memo(${view.displayName ?? view.name})`;

    override shouldComponentUpdate(next: P): boolean {
      return !shallowEqual(this.props, next);
    }

    override render(props: P) {
      return view(props);
    }
  }
  return Memoized;
}
