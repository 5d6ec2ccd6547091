export * from './types';
export * from './status';
export * from './composites';
export * from './dates';
export * from './encode';
export * from './read';
export * from './conditions';
export * from './flow';
