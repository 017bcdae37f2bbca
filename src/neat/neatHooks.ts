import type { NeatCustomizable } from './NeatCustomizable';

/** The error, information and workflow sink of the kit. */
export interface ExceptionReporter {
  reportError(error: unknown, stack?: string, category?: string): void;
  reportInfo(info: string): void;
  reportWorkflow(tracker: { toJson(): unknown }): void;
}

/**
 * The hooks and the reporter the app installs, read at the moment of use. They sit apart from the
 * kit's entry so that the store, the error boundary and the lists read them without importing it.
 */
export const neatHooks: { customizable?: NeatCustomizable; reporter?: ExceptionReporter } = {};
