// Steers chosen answers of the stand-in service: one is refused with a 503, another is held back
// until the test lets it go, so a test can overlap requests in the order it wants.
import { fields, refused, type StandInWorld } from './world';
import type { ReceivedRequest, ServiceAnswer } from './fake_service';

type Pick = (request: ReceivedRequest) => boolean;

export type HeldAnswers = {
  /** The next request `pick` matches gets a 503, once `until` (if given) has settled. */
  refuseNext(pick: Pick, until?: Promise<unknown>): void;
  /** The next request `pick` matches is answered only when the returned function is called. */
  holdNext(pick: Pick): () => void;
  /** Back to the service's own answers. */
  stop(): void;
};

/** A pick of the requests to `endpoint` whose body asks for `offset`. */
export const atOffset =
  (endpoint: string, offset: number): Pick =>
  (request) =>
    request.endpoint === endpoint && fields(request).offset === offset;

export function steerAnswers(world: StandInWorld): HeldAnswers {
  const plans: { pick: Pick; answer: (planned: ServiceAnswer) => ServiceAnswer }[] = [];
  world.service.rewrite = (request, planned) => {
    const index = plans.findIndex((plan) => plan.pick(request));
    if (index < 0) return planned;
    const [plan] = plans.splice(index, 1);
    return plan.answer(planned);
  };
  return {
    refuseNext(pick, until) {
      plans.push({
        pick,
        answer: () => ({ ...refused('The service is busy', 503), after: until }),
      });
    },
    holdNext(pick) {
      let release = () => {};
      const after = new Promise<void>((resolve) => {
        release = resolve;
      });
      plans.push({ pick, answer: (planned) => ({ ...planned, after }) });
      return () => release();
    },
    stop() {
      plans.length = 0;
      world.service.rewrite = undefined;
    },
  };
}
