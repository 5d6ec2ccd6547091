// The demo company's data. Each server instance gets its own fresh copy, so
// tests never see each other's changes.

export interface SeedData {
  company: { id: number; name: string };
}

export function createSeed(): SeedData {
  return {
    company: { id: 1, name: 'Harbour Lights Trading Ltd.' },
  };
}
