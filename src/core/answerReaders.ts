// The answer descriptions and their reader as one chunk: fetched apart, they would share the
// description library, which the bundler then puts in the chunk that every first visit loads.
export { operations } from '@elvorin/contract';
export { lenient } from './lenient';
