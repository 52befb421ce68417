import { componentDestroyed, type Component } from './component';
import { director } from './director';

// What a component goes through as its node comes and goes in the running scene.

export function activateComponent(c: Component): void {
  if (c._destroyed) return;
  if (!c._loaded) {
    c._loaded = true;
    c.onLoad?.();
    if (c._destroyed || !c.node.activeInHierarchy) return;
  }
  if (c.enabled && !c._enabledInScene) {
    c._enabledInScene = true;
    director.scheduler.resumeTarget(c);
    director.addUpdatable(c);
    c.onEnable?.();
  }
}

export function deactivateComponent(c: Component): void {
  if (!c._enabledInScene) return;
  c._enabledInScene = false;
  director.removeUpdatable(c);
  // Timers of a hidden component wait, as the runtime we follow does.
  director.scheduler.pauseTarget(c);
  c.onDisable?.();
}

export function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  deactivateComponent(c);
  c._destroyed = true;
  director.scheduler.unscheduleAll(c);
  director.scheduler.resumeTarget(c);
  if (c._loaded) c.onDestroy?.();
  componentDestroyed(c);
}
