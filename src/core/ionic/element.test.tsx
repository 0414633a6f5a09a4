// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ionicElement } from './element';

// Without this, a button left by an earlier test would be the first that note() finds.
afterEach(cleanup);

// A stand-in for a toolkit element: a property of its own and a class it gives itself.
class StandIn extends HTMLElement {
  disabled = false;
  connectedCallback() {
    // Added by the element and unknown to the renderer, so a plain class attribute set on a later
    // draw would wipe it.
    this.classList.add('hydrated');
  }
}
const define = vi.fn(() => {
  // The registry throws when a name is defined twice, hence the check.
  if (!customElements.get('ion-button')) customElements.define('ion-button', StandIn);
});
const IonButton = ionicElement('ion-button', define);
const note = () => document.querySelector('ion-button') as unknown as StandIn;
// Props are the element's own: a wrong value or an unknown property fails the typecheck.
// @ts-expect-error 'sideways' is no fill
void (<IonButton fill="sideways" />);
// @ts-expect-error a button has no checked state
void (<IonButton checked />);

const fire = (type: string, detail?: unknown) =>
  act(() => void note().dispatchEvent(new CustomEvent(type, { detail, bubbles: true })));

describe('a toolkit element drawn through its wrapper', () => {
  it('is defined when first drawn, so importing it alone defines nothing', () => {
    // This must stay the first test that draws: the wrapper is shared by the whole file and
    // remembers that it has called define, so after any earlier draw this would fail.
    expect(define).not.toHaveBeenCalled();
    render(<IonButton />);
    render(<IonButton />);
    expect(define).toHaveBeenCalledOnce();
    expect(note()).toBeInstanceOf(StandIn);
  });

  it.each([
    ['a property', { disabled: true }, (element: StandIn) => element.disabled, true],
    ['the slot', { slot: 'end' }, (element: StandIn) => element.getAttribute('slot'), 'end'],
    ['an id', { id: 'n1' }, (element: StandIn) => element.id, 'n1'],
    ['an aria attribute', { 'aria-label': 'Note' }, (e: StandIn) => e.ariaLabel, 'Note'],
    ['a data attribute', { 'data-clue': 'x' }, (e: StandIn) => e.dataset.clue, 'x'],
  ])('passes %s on', (_, props, read, expected) => {
    render(<IonButton {...props} />);
    expect(read(note())).toBe(expected);
  });

  it('hands the element to a ref and keeps its own classes beside the ones given', () => {
    const ref = createRef<HTMLIonButtonElement>();
    const { rerender } = render(<IonButton ref={ref} className="a b" />);
    expect(ref.current).toBe(note());
    // The effect for the old classes first removes a and b, then the new one adds b and c;
    // "hydrated" is in neither list and stays.
    rerender(<IonButton ref={ref} className="b c" />);
    expect([...note().classList].sort()).toEqual(['b', 'c', 'hydrated']);
  });

  it.each([
    ['a toolkit event', 'onIonFocus', 'ionFocus'],
    ['a second toolkit event', 'onIonBlur', 'ionBlur'],
  ])('listens for %s (%s ← %s) with the handler of the latest draw', (_, prop, type) => {
    const [first, second] = [vi.fn(), vi.fn()];
    const { rerender } = render(<IonButton {...{ [prop]: first }} />);
    // Both draws name the same event, so the listener is not attached anew; it looks up the
    // handler at the time of the event and so reaches the second one.
    rerender(<IonButton {...{ [prop]: second }} />);
    fire(type, { at: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ detail: { at: 1 } }));
    // With no toolkit handler left the listener is removed, so the count below stays at one.
    rerender(<IonButton />);
    fire(type);
    expect(second).toHaveBeenCalledOnce();
  });

  it("leaves the renderer's own events to it", () => {
    const clicked = vi.fn();
    render(<IonButton onClick={clicked} />);
    // onClick does not start with "onIon", so it goes to the renderer as an ordinary prop; a
    // single call shows that the wrapper does not listen for it as well.
    act(() => note().click());
    expect(clicked).toHaveBeenCalledOnce();
  });
});
