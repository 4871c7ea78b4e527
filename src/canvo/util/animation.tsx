/**
 * Entry animations of pages and components: an `AnimationInfo` describes the
 * effects (fades with a delay, a duration and a curve), built on first use
 * and kept; `animateOnPageLoad` plays them once when the view first mounts.
 * Nothing loops or reverses.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export type AnimationCurve = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut';

export interface FadeEffect {
  readonly kind: 'fade';
  readonly delayMs: number;
  readonly durationMs: number;
  readonly curve: AnimationCurve;
  readonly begin: number;
  readonly end: number;
}

export type AnimationEffect = FadeEffect;

export function fadeEffect(fields: Partial<Omit<FadeEffect, 'kind'>> & Pick<FadeEffect, 'durationMs'>): FadeEffect {
  return { kind: 'fade', delayMs: 0, curve: 'easeInOut', begin: 0, end: 1, ...fields };
}

export class AnimationInfo {
  #effects: readonly AnimationEffect[] | null = null;

  constructor(private readonly effectsBuilder: () => readonly AnimationEffect[]) {}

  /** Built on the first read, the same list afterwards. */
  get effects(): readonly AnimationEffect[] {
    this.#effects ??= this.effectsBuilder();
    return this.#effects;
  }
}

const easing: Record<AnimationCurve, string> = {
  linear: 'linear',
  easeIn: 'ease-in',
  easeOut: 'ease-out',
  easeInOut: 'ease-in-out',
};

function AnimateOnPageLoad({ info, children }: { info: AnimationInfo; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const running = info.effects.map((effect) =>
      element.animate([{ opacity: effect.begin }, { opacity: effect.end }], {
        delay: effect.delayMs,
        duration: effect.durationMs,
        easing: easing[effect.curve],
        fill: 'both',
      }),
    );
    return () => running.forEach((animation) => animation.cancel());
    // Played once, from the start, when the view first mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div ref={ref}>{children}</div>;
}

/** The view wrapped in its entry animation. */
export function animateOnPageLoad(child: ReactNode, info: AnimationInfo): ReactNode {
  return <AnimateOnPageLoad info={info}>{child}</AnimateOnPageLoad>;
}

export const AnimatedWidgetExtension = { animateOnPageLoad } as const;
