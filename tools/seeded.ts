// The one seeded random source of the generators, so every run writes the same files: the game's own generator,
// which the test play page and the tests draw from too.
export { seededRandom as seeded } from '../src/profile/store';
