export interface Bench {
  name: string;
  run(): Promise<Record<string, number>>;
}
