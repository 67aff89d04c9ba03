import { initAnswerModelFromJson, read } from '../core/models/init_answer_model';

/** The members after `initModel`, read in the start screen's order: throws at the first refused. */
export function readInitAnswer(json: unknown) {
  const answer = initAnswerModelFromJson(json);
  return {
    selfieLimit: read(answer.selfieLimit),
    selfieMaxLimit: read(answer.selfieMaxLimit),
    features: read(answer.features)?.map(read),
    isText2ImageBar: read(answer.isText2ImageBar),
  };
}
