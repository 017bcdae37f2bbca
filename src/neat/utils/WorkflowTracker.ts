/*
 * Records an operation as a tree of tracker, phases and steps, and turns it into plain objects or
 * JSON text. Callers push phases and steps into the lists themselves and mark a step's start and
 * finish. Each `toJson` calls the one below it and drops absent or empty entries on its own level.
 */
import { DatePatterns, formatToString } from './DateTimeExtensions';

export type ContextInfo = Record<string, unknown>;

function isNullOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  // Only plain objects count as maps. A Date or another class instance has no own keys to judge by
  // and is kept, as are 0 and `false`.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value as object).length === 0;
  }
  return false;
}

/**
 * Removes, in place, every entry whose value is absent, "", an empty list or an empty map.
 * Values inside lists and nested maps are left as they are.
 */
export function removeNullOrEmptyValues<M extends Record<string, unknown>>(map: M): M {
  // `Object.keys` takes a copy of the keys first, so deleting inside the loop skips none.
  for (const key of Object.keys(map)) {
    if (isNullOrEmpty(map[key])) delete map[key];
  }
  return map;
}

export class WorkflowStep {
  readonly contextInfo: ContextInfo = {};
  description?: string;
  startedAt?: Date;
  endedAt?: Date;
  startInfo?: string;
  endInfo?: unknown;

  constructor(readonly name: string, { description }: { description?: string } = {}) {
    this.description = description;
  }

  start(info?: string): void {
    this.startedAt = new Date();
    this.startInfo = info;
  }

  finish(info?: unknown): void {
    this.endedAt = new Date();
    this.endInfo = info;
  }

  toJson(): ContextInfo {
    // The inner call prunes the live context and returns that same object, so the result shares it
    // with the step. It runs first, which lets a context left without entries be dropped by the
    // outer call.
    return removeNullOrEmptyValues({
      name: this.name,
      description: this.description,
      contextInfo: removeNullOrEmptyValues(this.contextInfo),
      startedAt: this.startedAt && formatToString(this.startedAt, DatePatterns.dateTime),
      startInfo: this.startInfo,
      endedAt: this.endedAt && formatToString(this.endedAt, DatePatterns.dateTime),
      endInfo: this.endInfo,
    });
  }
}

export class WorkflowPhase {
  readonly contextInfo: ContextInfo = {};
  readonly steps: WorkflowStep[] = [];
  description?: string;

  constructor(readonly name: string, { description }: { description?: string } = {}) {
    this.description = description;
  }

  toJson(): ContextInfo {
    return removeNullOrEmptyValues({
      name: this.name,
      description: this.description,
      contextInfo: removeNullOrEmptyValues(this.contextInfo),
      steps: this.steps.map((s) => s.toJson()),
    });
  }
}

/** A named, timed trace of one multi-step operation, handed to the exception reporter. */
export class WorkflowTracker {
  readonly contextInfo: ContextInfo = {};
  readonly phases: WorkflowPhase[] = [];
  description?: string;

  constructor(readonly name: string, { description }: { description?: string } = {}) {
    this.description = description;
  }

  /** Starts a new run: the phases go, name, description and context stay. */
  reset(): void {
    // Empties the array in place, so whoever holds a reference to `phases` sees the reset too.
    this.phases.length = 0;
  }

  toJson(): ContextInfo {
    return removeNullOrEmptyValues({
      name: this.name,
      description: this.description,
      contextInfo: removeNullOrEmptyValues(this.contextInfo),
      phases: this.phases.map((p) => p.toJson()),
    });
  }

  toJsonString(): string {
    // A circular value in a context or in `endInfo` makes this throw.
    return JSON.stringify(this.toJson(), null, 2);
  }
}
