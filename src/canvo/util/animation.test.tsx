/*
 * Checks that an entry animation builds its effects once and plays them on the first mount only,
 * with HTMLElement.prototype.animate replaced by a mock that records the keyframes and timing it
 * receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { AnimationInfo, animateOnPageLoad, fadeEffect } from './animation';

describe('entry animations', () => {
  it('builds the effects once and plays them once when the view first mounts', () => {
    const builder = vi.fn(() => [fadeEffect({ durationMs: 500 })]);
    const info = new AnimationInfo(builder);
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    const view = render(<>{animateOnPageLoad(<p>hola</p>, info)}</>);
    // The same info with a different child: the new text must neither build the effects again nor
    // replay them.
    view.rerender(<>{animateOnPageLoad(<p>hola de nuevo</p>, info)}</>);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(1);
    // Only the duration was given to fadeEffect; the opacity range, delay and easing expected here
    // are its defaults.
    expect(animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], {
      delay: 0,
      duration: 500,
      easing: 'ease-in-out',
      fill: 'both',
    });
    expect(info.effects).toBe(info.effects);
    HTMLElement.prototype.animate = original;
  });
});
