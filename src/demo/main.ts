// Entry of the dev-only demo page (demo.html): served by `npm run dev`, built only by test and benchmark builds.
import { runDemo } from './demo';

runDemo();
