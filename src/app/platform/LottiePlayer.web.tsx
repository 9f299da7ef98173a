import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useDisplaySettings } from './display_settings';
import { lastFrame, loopFrame, type SceneGroup, sceneOf } from './lottie_scene';
import type { LottieProps } from './LottiePlayer';

const SVG = 'http://www.w3.org/2000/svg';

type Moving = (frame: number) => void;

/** The group's elements under `parent`; what changes from frame to frame is pushed onto `moving`. */
function draw(group: SceneGroup, parent: Element, moving: Moving[]): void {
  const element = document.createElementNS(SVG, 'g');
  const pose = (frame: number) => {
    const { transform, opacity } = group.pose(frame);
    element.setAttribute('transform', transform);
    element.setAttribute('opacity', String(opacity));
  };
  pose(0);
  if (group.moves) moving.push(pose);
  for (const path of group.paths) {
    const outline = document.createElementNS(SVG, 'path');
    outline.setAttribute('d', path.d);
    outline.setAttribute('fill', path.fill);
    const fade = (frame: number) => outline.setAttribute('fill-opacity', String(path.fillOpacity(frame)));
    fade(0);
    if (path.moves) moving.push(fade);
    element.appendChild(outline);
  }
  for (const child of group.groups) draw(child, element, moving);
  parent.appendChild(element);
}

/** Draws the scene into `container` and plays it (its last frame, still, under reduced motion); returns the stop. */
function play(container: Element, source: LottieProps['source'], reduceMotion: boolean): (() => void) | undefined {
  let scene;
  try {
    scene = sceneOf(source);
  } catch (error) {
    if (__DEV__) console.warn(error);
    return; // a decoration: the screen goes on without it
  }
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${scene.width} ${scene.height}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  svg.setAttribute('aria-hidden', 'true');
  const moving: Moving[] = [];
  for (const layer of scene.layers) draw(layer, svg, moving);
  const show = (frame: number) => moving.forEach((move) => move(frame));
  container.appendChild(svg);
  let request: number | undefined;
  if (reduceMotion) show(lastFrame(scene));
  else {
    const playing = scene;
    show(playing.firstFrame);
    let startedAt: number | undefined;
    const tick = (now: number) => {
      startedAt ??= now;
      show(loopFrame(playing, now - startedAt));
      request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
  }
  return () => {
    if (request !== undefined) cancelAnimationFrame(request);
    svg.remove();
  };
}

/**
 * A looping Lottie animation drawn as the page's own SVG, one frame per display frame; under reduced motion
 * its last frame, still. The app's animations are shape layers (`lottie_scene.ts` says which features).
 */
export function LottiePlayer({ source, style, testID }: LottieProps) {
  const { reduceMotion } = useDisplaySettings();
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as Element | null;
    if (!container) return;
    // A task after the screen's own effects: building and drawing the scene would otherwise lengthen the task that
    // follows the screen's first commit (on the splash, the page's start-up).
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => (stop = play(container, source, reduceMotion)), 0);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [source, reduceMotion]);
  return <View ref={host} style={style} testID={testID} />;
}
