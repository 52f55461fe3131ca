/*
 * Runs the field sweep with the mouse as the hand.
 */
import { sweepEveryField } from './field_sweep';

sweepEveryField('mouse');
