/** @jest-environment node */
import { HandOver } from './hand_over';

class Bloc {}
/**
 * Both classes are empty and so alike to TypeScript; only the `instanceof` test in `get` tells
 * them apart at run time.
 */
class OtherBloc {}

it('hands a kept object to its page by id, of the asked kind only, until released', () => {
  const bloc = new Bloc();
  const id = HandOver.keep(bloc);
  expect(HandOver.keep(bloc)).not.toBe(id);

  expect(HandOver.get(id, Bloc)).toBe(bloc);
  expect(HandOver.get(id, OtherBloc)).toBeUndefined();
  expect(HandOver.get(undefined, Bloc)).toBeUndefined();

  HandOver.release(id);
  expect(HandOver.get(id, Bloc)).toBeUndefined();
});
