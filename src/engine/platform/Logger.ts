// The console, with the lines kept so that tests can read what was logged.

export interface LogLine {
  level: 'log' | 'warn' | 'error';
  text: string;
}

const format = (args: unknown[]): string =>
  args
    .map((a) => {
      if (typeof a === 'string') {
        return a;
      }
      if (a instanceof Error) {
        return a.message;
      }
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');

class Logger {
  readonly lines: LogLine[] = [];
  /** Off in tests that would rather not flood the output. */
  echo = true;
  private limit = 5000;

  log(...args: unknown[]): void {
    this.write('log', args);
  }
  warn(...args: unknown[]): void {
    this.write('warn', args);
  }
  error(...args: unknown[]): void {
    this.write('error', args);
  }
  /** Every line's text, optionally of one level. */
  texts(level?: LogLine['level']): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
  }
  clear(): void {
    this.lines.length = 0;
  }
  private write(level: LogLine['level'], args: unknown[]): void {
    const text = format(args);
    this.lines.push({ level, text });
    if (this.lines.length > this.limit) {
      this.lines.splice(0, this.lines.length - this.limit);
    }
    if (this.echo) {
       
      console[level](...args);
    }
  }
}

export const log = new Logger();
