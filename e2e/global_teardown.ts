interface Running {
  close(): Promise<void>;
}

export default async function globalTeardown(): Promise<void> {
  const running = (globalThis as { __e2e?: { standIn: Running; devStandIn: Running; web: Running } }).__e2e;
  await Promise.all([running?.standIn.close(), running?.devStandIn.close(), running?.web.close()]);
}
