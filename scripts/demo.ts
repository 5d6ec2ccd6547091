import { buildWeb } from './build-web';

console.log('Building the web app (reused when unchanged)...');
const { reused } = buildWeb();
console.log(reused ? 'web build unchanged, reusing dist/' : 'web build written to dist/');
void import('../dev-server/main');
