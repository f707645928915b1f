import { startStandIn } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const smsCode = process.env.SMS_CODE ?? '123456';

startStandIn({ port, host, smsCode })
  .then((standIn) => {
    console.log(`Stand-in back end on ${standIn.url} (SMS code ${smsCode})`);
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
