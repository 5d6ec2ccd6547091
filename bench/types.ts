export interface Bench {
  /** The key of its figures in bench/results.json; `npm run bench <part of a name>` runs only matching ones. */
  name: string;
  run(): Promise<Record<string, number>>;
  /** Upper bounds of some figures: `npm run bench` fails when a figure exceeds its bound. */
  limits?: Record<string, number>;
}
