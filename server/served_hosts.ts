// The host names this server answers to: the loopback names on its port and the host of its public address. A page
// whose own name has been pointed at 127.0.0.1 (DNS rebinding) is same-origin with the server as far as the browser
// knows; only the Host header it sends gives it away, so every other Host is refused before any route runs.
import { isLoopback } from './http_input';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'] as const;

/** The port Fastify's in-process requests name ("localhost:80"). */
const IN_PROCESS_PORT = 80;

/** The answer to a Host this server does not serve. */
export const MISDIRECTED = Object.freeze({ code: 'misdirected_request', message: 'This server does not serve that host name.' });

export class ServedHosts {
  /** Host header (lower case) → the configured origin it names. */
  private origins = new Map<string, string>();

  /**
   * @param publicUrl the public address ('' for none)
   * @param port the port the server is started on; null when it is not known before listening (tests), in which
   *   case the port in-process requests name is served until `listeningOn` adds the real one.
   */
  constructor(
    private readonly publicUrl: string,
    port: number | null,
  ) {
    this.serve(port ?? IN_PROCESS_PORT);
  }

  /** Serves the loopback names on the port the server listens on, too. */
  listeningOn(port: number): void {
    this.serve(port);
  }

  /** The origin a Host header names, written as configured; undefined for a host this server does not serve. */
  originOf(host: string | undefined): string | undefined {
    return host === undefined ? undefined : this.origins.get(host.toLowerCase());
  }

  private serve(port: number): void {
    for (const name of LOOPBACK_NAMES) this.add(`http://${name}:${port}`);
    if (this.publicUrl) this.add(this.publicUrl);
  }

  private add(address: string): void {
    const url = new URL(address);
    this.origins.set(url.host, url.origin);
    // A client may write the scheme's default port out.
    if (url.port === '') this.origins.set(`${url.host}:${url.protocol === 'https:' ? 443 : 80}`, url.origin);
  }
}

/** Whether a Host header names this machine's loopback interface (localhost, 127.0.0.0/8, [::1]), on any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = /^(\[[^\]]*\]|[^:]*)(:\d*)?$/.exec(host ?? '')?.[1];
  return name !== undefined && isLoopback(name);
}
