// Turns touches on the drawn map into views: one-finger pans, two-finger pinches about the fingers' midpoint,
// taps, double taps that zoom in, marker presses and the zoom buttons. It keeps no timers and draws nothing: it
// reports the pending gesture for the map to draw as a transform and commits finished gestures as new views.
import type { GestureResponderEvent } from 'react-native';

import {
  applyGesture,
  canSplit,
  clampScale,
  fromScreen,
  type Gesture,
  limitPan,
  type MapCluster,
  type MapPoint,
  type MapSize,
  type MapView,
  noGesture,
  type Position,
  revealPoint,
  zoomAround,
  zoomToCluster,
} from './mapMath';

export type MapSelection = { kind: 'POINT'; id: string } | { kind: 'GROUP'; ids: string[] };

export type MapPanProps = { view: MapView; size: MapSize; center: Position; coverBottom: number };

export type MapPanCalls = {
  onView: (view: MapView) => void;
  onSelect: (selection: MapSelection | null) => void;
  onTap?: (position: Position) => void;
  /** Tells the page that a finger is on the map, so it neither scrolls nor pulls to refresh meanwhile. */
  lock: (locked: boolean) => void;
  show: (gesture: Gesture) => void;
  measure: (answer: (x: number, y: number) => void) => void;
};

export type MapPanHandlers = {
  onStartShouldSetResponder: () => boolean;
  onStartShouldSetResponderCapture: (event: GestureResponderEvent) => boolean;
  onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => boolean;
  onResponderTerminationRequest: () => boolean;
  onResponderGrant: (event: GestureResponderEvent) => void;
  onResponderMove: (event: GestureResponderEvent) => void;
  onResponderRelease: (event: GestureResponderEvent) => void;
  onResponderTerminate: (event: GestureResponderEvent) => void;
};

/** A touch that began elsewhere is taken over past this, and a touch that moved more is no tap. */
const TAKE_OVER_PX = 8;
const COMMIT_PX = 140;
const TAP_MS = 500;
const DOUBLE_TAP_MS = 320;
const DOUBLE_TAP_PX = 40;
const POINT_MARGIN = 16;
const GROUP_MARGIN = 44;
const WHOLE = 0.000001;

type Touch = { pageX: number; pageY: number; identifier?: number | string };

const touchesOf = (event: GestureResponderEvent): Touch[] => {
  const touches = event.nativeEvent.touches as unknown as Touch[] | undefined;
  return touches && touches.length > 0 ? touches : [event.nativeEvent];
};

function centroid(touches: Touch[]): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (const touch of touches) {
    x += touch.pageX;
    y += touch.pageY;
  }
  return { x: x / touches.length, y: y / touches.length };
}

const fingersKey = (touches: Touch[]) => touches.map((touch, index) => touch.identifier ?? index).join(',');

export class MapPan {
  properties: MapPanProps = {
    view: { lat: 0, lng: 0, zoom: 11 },
    size: { width: 0, height: 0 },
    center: { lat: 0, lng: 0 },
    coverBottom: 0,
  };
  private calls: MapPanCalls | null = null;
  private startAt = 0;
  private used = false;
  private origin = { x: 0, y: 0 };
  private moved = { x: 0, y: 0 };
  private gesture: Gesture = noGesture;
  private pinch: { dist: number; ax: number; ay: number } | null = null;
  private lastTap: { t: number; x: number; y: number } | null = null;
  private pending: { point: Position; margin: number } | null = null;
  /** Where a touch began on the surface, markers included, for taking it over once it moves. */
  private touchStart = { x: 0, y: 0 };
  /** The total displacement of the fingers' centre since the touch began, and what it was last measured from. */
  private travel = { dx: 0, dy: 0, at: { x: 0, y: 0 }, fingers: '' };
  private locked = false;
  readonly handlers: MapPanHandlers;

  constructor(private readonly now: () => number = Date.now) {
    this.handlers = {
      onStartShouldSetResponder: () => true,
      onStartShouldSetResponderCapture: (event) => {
        this.touchStart = centroid(touchesOf(event));
        return false;
      },
      onMoveShouldSetResponderCapture: (event) => {
        const touches = touchesOf(event);
        if (touches.length >= 2) return true;
        const at = centroid(touches);
        return Math.abs(at.x - this.touchStart.x) > TAKE_OVER_PX || Math.abs(at.y - this.touchStart.y) > TAKE_OVER_PX;
      },
      // Once the map owns a touch, neither the page nor a parent may take it away.
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event) => this.grant(event),
      onResponderMove: (event) => this.move(event),
      onResponderRelease: (event) => this.finish(event, false),
      onResponderTerminate: (event) => this.finish(event, true),
    };
  }

  sync(properties: MapPanProps, calls: MapPanCalls): void {
    const before = this.properties.coverBottom;
    this.properties = properties;
    this.calls = calls;
    if (this.pending && properties.coverBottom !== before && properties.coverBottom > 0) {
      const { point, margin } = this.pending;
      this.pending = null;
      this.reveal(point, margin);
    }
  }

  setOrigin(x: number, y: number): void {
    this.origin = { x, y };
  }

  press(cluster: MapCluster): void {
    const { view, size } = this.properties;
    if (cluster.points.length === 1) {
      const point = cluster.points[0]!;
      this.calls?.onSelect({ kind: 'POINT', id: point.point_id });
      this.reveal(point, POINT_MARGIN);
      this.pending = { point: { lat: point.lat, lng: point.lng }, margin: POINT_MARGIN };
    } else if (canSplit(cluster, view, size)) {
      this.openCluster(cluster);
    } else {
      const position = { lat: cluster.lat, lng: cluster.lng };
      this.calls?.onSelect({ kind: 'GROUP', ids: cluster.points.map((point) => point.point_id) });
      this.reveal(position, GROUP_MARGIN);
      this.pending = { point: position, margin: GROUP_MARGIN };
    }
  }

  pressPosts(cluster: MapCluster<MapPoint>, open: (ids: string[]) => void): void {
    const { view, size } = this.properties;
    if (cluster.points.length > 1 && canSplit(cluster, view, size)) {
      this.openCluster(cluster);
      return;
    }
    open(cluster.points.map((point) => point.point_id));
    const margin = cluster.points.length > 1 ? GROUP_MARGIN : POINT_MARGIN;
    const position = { lat: cluster.lat, lng: cluster.lng };
    this.reveal(position, margin);
    this.pending = { point: position, margin };
  }

  step(direction: number): void {
    const { view, size, center } = this.properties;
    const target = direction > 0 ? Math.floor(view.zoom + WHOLE) + 1 : Math.ceil(view.zoom - WHOLE) - 1;
    this.setView(limitPan(zoomAround(view, size, target), center));
  }

  /** The map's end: a finger still on the map must not leave the page unable to scroll. */
  dispose(): void {
    if (this.locked) this.setLock(false);
  }

  private openCluster(cluster: MapCluster): void {
    const { view, size, center } = this.properties;
    this.pending = null;
    this.calls?.onSelect(null);
    this.setView(limitPan(zoomToCluster(cluster, view, size), center));
  }

  private setLock(locked: boolean): void {
    this.locked = locked;
    this.calls?.lock(locked);
  }

  private setView(view: MapView): void {
    // Stored at once, so that the next step of the same touch starts from it before the owner renders again.
    this.properties = { ...this.properties, view };
    this.calls?.onView(view);
  }

  private commit(gesture: Gesture): void {
    if (gesture.dx === 0 && gesture.dy === 0 && gesture.scale === 1) return;
    const { view, size, center } = this.properties;
    this.setView(limitPan(applyGesture(view, size, gesture), center));
  }

  private draw(gesture: Gesture): void {
    this.gesture = gesture;
    this.calls?.show(gesture);
  }

  private settle(): void {
    this.commit(this.gesture);
    this.draw(noGesture);
  }

  private reveal(position: Position, margin: number): void {
    const { view, size, center, coverBottom } = this.properties;
    const result = revealPoint(view, size, position, { bottom: coverBottom + margin });
    if (result !== view) this.setView(limitPan(result, center));
  }

  private measureTravel(event: GestureResponderEvent): { dx: number; dy: number } {
    const touches = touchesOf(event);
    const at = centroid(touches);
    const fingers = fingersKey(touches);
    // A finger that comes or goes moves the centre without any motion: measure on from the new centre.
    if (fingers === this.travel.fingers) {
      this.travel.dx += at.x - this.travel.at.x;
      this.travel.dy += at.y - this.travel.at.y;
    }
    this.travel.at = at;
    this.travel.fingers = fingers;
    return { dx: this.travel.dx, dy: this.travel.dy };
  }

  private grant(event: GestureResponderEvent): void {
    this.pending = null;
    this.startAt = this.now();
    this.pinch = null;
    this.moved = { x: 0, y: 0 };
    this.used = false;
    this.gesture = noGesture;
    const touches = touchesOf(event);
    const at = centroid(touches);
    // A touch taken over from a marker has already travelled from where it began.
    this.travel = { dx: at.x - this.touchStart.x, dy: at.y - this.touchStart.y, at, fingers: fingersKey(touches) };
    this.calls?.measure((x, y) => this.setOrigin(x, y));
    this.setLock(true);
  }

  private move(event: GestureResponderEvent): void {
    const touches = touchesOf(event);
    const { dx, dy } = this.measureTravel(event);
    if (touches.length >= 2) {
      const [a, b] = touches as [Touch, Touch];
      const d = Math.hypot(b.pageX - a.pageX, b.pageY - a.pageY);
      const m = { x: (a.pageX + b.pageX) / 2 - this.origin.x, y: (a.pageY + b.pageY) / 2 - this.origin.y };
      if (this.pinch === null) {
        this.settle();
        this.pinch = { dist: Math.max(d, 1), ax: m.x, ay: m.y };
        this.moved = { x: dx, y: dy };
        this.used = true;
      }
      const current = this.properties.view;
      this.draw({
        dx: dx - this.moved.x,
        dy: dy - this.moved.y,
        scale: clampScale(current, d / this.pinch.dist),
        ax: this.pinch.ax,
        ay: this.pinch.ay,
      });
      return;
    }
    if (this.pinch !== null) {
      this.settle();
      this.pinch = null;
      this.moved = { x: dx, y: dy };
      return;
    }
    const px = dx - this.moved.x;
    const py = dy - this.moved.y;
    if (Math.abs(px) > COMMIT_PX || Math.abs(py) > COMMIT_PX) {
      this.commit({ dx: px, dy: py, scale: 1, ax: 0, ay: 0 });
      this.moved = { x: dx, y: dy };
      this.draw(noGesture);
    } else {
      this.draw({ dx: px, dy: py, scale: 1, ax: 0, ay: 0 });
    }
  }

  private finish(event: GestureResponderEvent, terminated: boolean): void {
    this.setLock(false);
    this.settle();
    const total = Math.hypot(this.travel.dx, this.travel.dy);
    const wasPinch = this.used;
    this.pinch = null;
    if (terminated || wasPinch || total > TAKE_OVER_PX || this.now() - this.startAt > TAP_MS) return;
    const x = event.nativeEvent.pageX - this.origin.x;
    const y = event.nativeEvent.pageY - this.origin.y;
    const t = this.now();
    const last = this.lastTap;
    const { view, size, center } = this.properties;
    if (last && t - last.t < DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) < DOUBLE_TAP_PX) {
      this.lastTap = null;
      this.setView(limitPan(zoomAround(view, size, Math.floor(view.zoom + WHOLE) + 1, { x, y }), center));
      return;
    }
    this.lastTap = { t, x, y };
    this.calls?.onSelect(null);
    this.calls?.onTap?.(fromScreen(view, size, { x, y }));
  }
}
