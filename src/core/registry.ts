import { observable, runInAction } from 'mobx';
import type { Controller } from './Controller';
import { errorText } from './errorText';
import { onItsWay } from './idle';

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

// observable, so a view drawn before its controller was registered (the dashboard, drawn ahead behind the
// sign-in form) follows it once it is
const held = observable.map<object, Controller>(undefined, { deep: false });

/**
 * Stores the controller and starts it; when one of its class is already held, that one is
 * returned and the new one is dropped unstarted, so a screen opened twice shares one controller.
 */
export function put<T extends Controller>(controller: T): T {
  const existing = held.get(controller.constructor);
  if (existing) return existing as T;
  runInAction(() => held.set(controller.constructor, controller));
  controller.onInit();
  return controller;
}

export function find<T extends Controller>(type: ControllerClass<T>): T {
  const controller = held.get(type);
  if (!controller) throw new Error(`${type.name} is not registered`);
  return controller as T;
}

/** The controller of this class the registry holds, or none; a view that reads it follows its coming and going. */
export function current<T extends Controller>(type: ControllerClass<T>): T | undefined {
  return held.get(type) as T | undefined;
}

/** Whether any controller held has a read or a send on its way; a view or a reaction that asks follows it. */
export function anyOnItsWay(): boolean {
  return [...held.values()].some(onItsWay);
}

export function isRegistered(type: ControllerClass<Controller>): boolean {
  return held.has(type);
}

/** Whether this very controller is the one held: false before it is put, and after sign-out removed it. */
export function isHeld(controller: Controller): boolean {
  return held.get(controller.constructor) === controller;
}

/** Disposes every controller (sign-out). One that fails to close does not keep the others alive. */
export function deleteAll(): void {
  const controllers = [...held.values()];
  runInAction(() => held.clear());
  for (const controller of controllers) {
    try {
      controller.onClose();
    } catch (error) {
      console.error(`closing ${controller.constructor.name}:`, errorText(error));
    }
  }
}
