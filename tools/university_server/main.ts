/*
 * Starts the local servers from environment variables, prints how to reach them and closes them on
 * a signal. startFromEnv and describe can also be used by importing code, which then owns the
 * returned servers and must close them itself.
 */
import { faultsFromEnv } from './faults';
import { type LocalServers, startLocalServers } from './server';

/**
 * "8091, 8092" gives [8091, 8092]. Port 0 is allowed and lets the system pick a free port, which
 * is why describe prints the URLs of the running servers. One bad entry rejects the whole list.
 */
function ports(text: string | undefined, fallback: number[]): number[] {
  if (text === undefined || text.trim() === '') return fallback;
  return text.split(',').map((p) => {
    const port = Number(p.trim());
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${p}`);
    return port;
  });
}

/** What a person needs to use the servers: their addresses and the demo accounts. */
export function describe(servers: LocalServers): string {
  const lines = [`Central configuration: ${servers.centralUrl}/api/universities-config`];
  for (const u of servers.universities) {
    lines.push('', `${u.def.name} (${u.def.code}): ${u.url}`);
    for (const account of u.store.data.accounts) {
      lines.push(
        `  ${account.email.padEnd(24)} ${account.password.padEnd(12)} ${account.roles.join(' + ')}: ${account.description}`,
      );
    }
  }
  lines.push('', 'Development data only: these accounts and passwords are public.');
  return lines.join('\n');
}

/** Starts the servers from the environment: PONVAR_CENTRAL_PORT, PONVAR_UNIVERSITY_PORTS, PONVAR_FAULTS. */
export async function startFromEnv(env: NodeJS.ProcessEnv = process.env): Promise<LocalServers> {
  return startLocalServers({
    host: env.PONVAR_HOST ?? '127.0.0.1',
    centralPort: ports(env.PONVAR_CENTRAL_PORT, [8090])[0],
    universityPorts: ports(env.PONVAR_UNIVERSITY_PORTS, [8091, 8092]),
    faults: faultsFromEnv(env.PONVAR_FAULTS),
  });
}

async function main(): Promise<void> {
  const servers = await startFromEnv();
  console.log(describe(servers));
  // The process exits only once close has finished. Each handler is registered once, so repeating
  // the same signal during a slow close ends the process at once.
  const stop = () => {
    void servers.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when run directly, so an import starts nothing.
if (require.main === module) {
  main().catch((error: Error) => {
    console.error(`university server: ${error.message}`);
    process.exit(1);
  });
}
