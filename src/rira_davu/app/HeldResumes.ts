/** What the root page's services do on a return from the background. */
export interface ResumeHandlers {
  onResumed(): void;
  onResumedAfterLongTime(): void;
}

/**
 * The returns from the background that the root page hears from its start: those before its
 * services have loaded are kept (one of each kind is enough, as each handler refreshes state) and
 * handed to the services once they take over, so a return during a slow start is not lost.
 */
export class HeldResumes {
  private handlers: ResumeHandlers | undefined;
  private resumed = false;
  private resumedAfterLongTime = false;

  resume(): void {
    if (this.handlers) this.handlers.onResumed();
    else this.resumed = true;
  }

  resumeAfterLongTime(): void {
    if (this.handlers) this.handlers.onResumedAfterLongTime();
    else this.resumedAfterLongTime = true;
  }

  /** Hands over what was kept, in the order of a return, then every return as it comes; the answer stops that. */
  take(handlers: ResumeHandlers): () => void {
    this.handlers = handlers;
    const { resumed, resumedAfterLongTime } = this;
    this.resumed = false;
    this.resumedAfterLongTime = false;
    if (resumed) handlers.onResumed();
    if (resumedAfterLongTime) handlers.onResumedAfterLongTime();
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }
}
