/**
 * Gives TypeScript callers the types of the port probe, the child server and its readiness wait.
 */
export function served(port: number): Promise<boolean>;
export class Server {
  constructor(name: string, command: string, args: string[], env: Record<string, string>);
  readonly name: string;
  exited: string | null;
  output(): string;
  stop(): void;
}
export function waitFor(url: string, server: Server): Promise<void>;
