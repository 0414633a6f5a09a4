import {
  createElement,
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ForwardRefExoticComponent,
  type HTMLAttributes,
  type ReactNode,
  type RefAttributes,
} from 'react';
import type { JSX as Toolkit } from '@ionic/core/components';
import type { JSX as Icons } from 'ionicons';

type Tags = Toolkit.IntrinsicElements & Icons.IntrinsicElements;
type Tag = keyof Tags & keyof HTMLElementTagNameMap;

/** The toolkit's own properties and events of a tag, then the usual HTML attributes. */
type ElementProps<T extends Tag> = Omit<Tags[T], 'children'> &
  Omit<HTMLAttributes<HTMLElementTagNameMap[T]>, keyof Tags[T]> & {
    slot?: string;
    children?: ReactNode;
  };

type IonicComponent<T extends Tag> = ForwardRefExoticComponent<
  ElementProps<T> & RefAttributes<HTMLElementTagNameMap[T]>
>;

type Listener = (event: Event) => void;
type AnyProps = Record<string, unknown>;

/** onIonChange → ionChange: the toolkit's events, which no renderer names the same way. */
const TOOLKIT_EVENT = /^onIon[A-Z]/;
const eventName = (prop: string) => `i${prop.slice(3)}`;

/**
 * A React component for one of the toolkit's elements. The element is defined when the
 * component first draws, so a screen defines only the elements it draws. Properties are set by
 * the renderer; the toolkit's events are listened for here; the classes given are added beside
 * the ones the element gives itself, which a plain class attribute would wipe.
 */
export function ionicElement<T extends Tag>(tag: T, define: () => void): IonicComponent<T> {
  let defined = false;
  const component = forwardRef<HTMLElement, AnyProps>((props, ref) => {
    // Before the renderer creates the element, so that it is created upgraded.
    if (!defined) {
      define();
      defined = true;
    }
    const { className, children, ...rest } = props as { className?: string; children?: ReactNode };
    const own = useRef<HTMLElement | null>(null);
    const listeners = useRef<Record<string, Listener | undefined>>({});
    const passed: Record<string, unknown> = {};
    const handlers: Record<string, Listener | undefined> = {};
    for (const [key, value] of Object.entries(rest)) {
      if (TOOLKIT_EVENT.test(key)) handlers[eventName(key)] = value as Listener | undefined;
      else passed[key] = value;
    }
    const names = Object.keys(handlers).sort().join(' ');

    useLayoutEffect(() => {
      listeners.current = handlers;
    });
    useLayoutEffect(() => {
      const element = own.current;
      if (!element || !names) return;
      const relay = (event: Event) => listeners.current[event.type]?.(event);
      const types = names.split(' ');
      types.forEach((type) => element.addEventListener(type, relay));
      return () => types.forEach((type) => element.removeEventListener(type, relay));
    }, [names]);
    useLayoutEffect(() => {
      const element = own.current;
      const classes = className?.split(/\s+/).filter(Boolean) ?? [];
      if (!element || classes.length === 0) return;
      element.classList.add(...classes);
      return () => element.classList.remove(...classes);
    }, [className]);

    const attach = useCallback(
      (element: HTMLElement | null) => {
        own.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      },
      [ref],
    );
    return createElement(tag, { ...passed, ref: attach }, children);
  });
  component.displayName = tag;
  return component as unknown as IonicComponent<T>;
}
