import type { BeginInfo, FinishedFile } from './types';

export interface TaskHandlers {
  begin?: (info: BeginInfo) => void;
  progress?: (fraction: number) => void;
  done?: (file: FinishedFile) => unknown;
  error?: (error: Error) => void;
}

/** The handler half of a download task: one handler per report, set again to replace it, chainable. */
export abstract class ReportingTask {
  protected handlers: TaskHandlers = {};

  begin(handler: (info: BeginInfo) => void): this {
    this.handlers.begin = handler;
    return this;
  }
  progress(handler: (fraction: number) => void): this {
    this.handlers.progress = handler;
    return this;
  }
  done(handler: (file: FinishedFile) => unknown): this {
    this.handlers.done = handler;
    return this;
  }
  error(handler: (error: Error) => void): this {
    this.handlers.error = handler;
    return this;
  }
}
