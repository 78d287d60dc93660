// `npm run shop`: the local shop on its own, in development mode unless SHOP_DEV=0 (or, off
// this machine, unless SHOP_DEV=1).
import { DEMO_CUSTOMER, optionsFromEnv, startShop } from './src';

async function main() {
  const options = optionsFromEnv(process.env);
  const shop = await startShop(options);
  // With development mode off, the line gives the reason: an unset or empty SHOP_DEV puts it down
  // to the host, any other value to the variable itself. The options compared with false count as
  // on when left undefined.
  const lines = [
    `Vandrel local shop${options.dev ? ' (development mode)' : ''}`,
    `  site        ${shop.url}/`,
    `  REST base   ${shop.baseUrl}`,
    ...(options.dev
      ? [`  mailbox     ${shop.url}/__dev/mailbox?format=html`, `  switches    ${shop.url}/__dev`]
      : [
          process.env.SHOP_DEV === undefined || process.env.SHOP_DEV === ''
            ? `  development switches off: the shop listens on ${options.host} (beyond this machine); SHOP_DEV=1 turns them on`
            : '  development switches off (SHOP_DEV)',
        ]),
    `  Store API nonce check ${options.storeNonce === false ? 'off' : 'on'}, sign-in ${options.jwtId === false ? 'without' : 'with'} id, key ${options.keyAccess ?? 'read_write'}`,
    `  the shop's own routes (vandrel/, /assets/) ${options.ownEndpoints === false ? 'off: WordPress answers 404 rest_no_route' : 'on'}`,
    `  demo sign-in: ${DEMO_CUSTOMER.email} / ${DEMO_CUSTOMER.password}`,
    '',
  ];
  // The empty last entry ends the output with a newline.
  process.stdout.write(lines.join('\n'));
  // Exits only after the shop has closed, with code 0, since being stopped by a signal is the
  // normal end.
  const stop = () => {
    shop.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejection from reading the options or starting the shop ends here, with exit code 1 for
// whatever launched it.
main().catch((err: Error) => {
  process.stderr.write(`The local shop could not start: ${err.message}\n`);
  process.exit(1);
});
