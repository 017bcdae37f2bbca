import type { ExceptionReporter } from '@/neat';
import { appChannel } from './globals';

/** A trace as the reporters read it (`WorkflowTracker`). */
export interface ReportableTrace {
  readonly name?: string;
  description?: string;
  toJson(): unknown;
}

/** The shell's error sink: every report goes to the native host's channel. */
export class DefaultExceptionReporter implements ExceptionReporter {
  reportError(error: unknown, stack?: string, category?: string): void {
    appChannel().reportException(errorText(error), category, stack);
  }

  reportInfo(message: string, category?: string, detail?: string): void {
    appChannel().reportException(message, category, detail);
  }

  reportWorkflow(trace: ReportableTrace): void {
    appChannel().reportException(trace.description || trace.name, trace.name, JSON.stringify(trace.toJson(), null, 2));
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
