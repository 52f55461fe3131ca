/*
 * Runs the walk from `./bad_input` with seed 0.
 */
import { walkWithSeed } from './bad_input';

walkWithSeed(0);
