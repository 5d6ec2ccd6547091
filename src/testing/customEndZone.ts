// Prints the custom rule's end instant of each day read as JSON on stdin,
// in the time zone of this process (TZ), for the zone tests. Run with tsx.
import { endInstant, utcBasic } from '../screens/schedule/customRepeat';

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const days = JSON.parse(input) as string[];
  process.stdout.write(JSON.stringify(days.map((d) => utcBasic(endInstant(d)))));
}

void main();
