// The welcome's entrance as the page's own styles, for the prerendered markup: it plays from the
// moment the markup arrives, before any script runs, with the same fades and springs as the
// animations of the drawn screen. The views keep their end state inline; these rules hold the
// entering values over them until each part has arrived.
import { springTiming } from '@/platform/animation';

import { ACTIONS_DELAY_MS, ENTRANCE, type SpringMove, TITLE_DELAY_MS } from './useWelcomeAnimations';

// what the stack's fade of the first route takes
const ROUTE_FADE_MS = 250;

interface Part {
  testId: string;
  delayMs: number;
  fadeMs: number;
  move?: { property: 'scale' | 'translate'; spring: SpringMove };
}

const PARTS: Part[] = [
  {
    testId: 'welcome-halo',
    delayMs: 0,
    fadeMs: ENTRANCE.haloFadeMs,
    move: { property: 'scale', spring: ENTRANCE.haloScale },
  },
  {
    testId: 'welcome-logo',
    delayMs: 0,
    fadeMs: ENTRANCE.logoFadeMs,
    move: { property: 'scale', spring: ENTRANCE.logoScale },
  },
  {
    testId: 'welcome-title',
    delayMs: TITLE_DELAY_MS,
    fadeMs: ENTRANCE.textFadeMs,
    move: { property: 'translate', spring: ENTRANCE.titleOffset },
  },
  {
    testId: 'welcome-actions',
    delayMs: ACTIONS_DELAY_MS,
    fadeMs: ENTRANCE.textFadeMs,
    move: { property: 'translate', spring: ENTRANCE.actionsOffset },
  },
];

/**
 * The entrance rules, active while the root element carries `scope` (an attribute selector such as
 * `html[data-first-screen="welcome"]`), so that a welcome drawn later animates by itself alone.
 */
export function welcomeEntranceCss(scope: string): string {
  const rules = [
    // from just above nothing: the browser counts a part as painted only once it is not fully clear,
    // and a fade that the compositor plays from 0 would never report the first paint at all
    '@keyframes first-screen-fade{from{opacity:0.01}to{opacity:1}}',
    `${scope} #root{animation:first-screen-fade ${ROUTE_FADE_MS}ms ease-in-out both}`,
  ];
  for (const part of PARTS) {
    const animations = [`first-screen-fade ${part.fadeMs}ms ease-in-out ${part.delayMs}ms both`];
    if (part.move) {
      const { property, spring } = part.move;
      const name = `first-screen-${part.testId}`;
      const from = property === 'scale' ? String(spring.from) : `0 ${spring.from}px`;
      const to = property === 'scale' ? '1' : '0 0';
      rules.push(`@keyframes ${name}{from{${property}:${from}}to{${property}:${to}}}`);
      // the drawn screen's springs have a unit mass, as `Animated.spring` gives them
      const curve = springTiming({ damping: spring.damping, stiffness: spring.stiffness, mass: 1 });
      animations.push(`${name} ${curve.duration}ms ${curve.easing} ${part.delayMs}ms both`);
    }
    rules.push(`${scope} [data-testid="${part.testId}"]{animation:${animations.join(',')}}`);
  }
  return rules.join('\n');
}
