// `npm run bench [bundle|startup|playtab]…`: prints the project's speed and size figures.
import { benchBundle } from './bundle';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const wanted = process.argv.slice(2);
  const run = (name: string) => wanted.length === 0 || wanted.includes(name);

  if (run('bundle')) {
    const b = benchBundle();
    console.log('Android Hermes bundle');
    console.log(`  app          ${kb(b.appBytes)}`);
    console.log(`  hello world  ${kb(b.helloBytes)}`);
    console.log(`  ratio        ${b.ratio.toFixed(2)}×`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
