// The commission figures of a campaign. Stored numbers may be integers; they are held as reals.

import { defineModel, f, modelReader, modelWriter } from "../../utils/record";

export class FigureModel extends defineModel("FigureModel", {
  agentPercent: f.real(),
  agentCpa: f.real(),
  superAgent: f.real(),
  superAgentCpa: f.real(),
}) {}

export const fromJsonToFigureModel = modelReader(FigureModel);

export const fromFigureModelToJson = modelWriter<FigureModel>();
