import { describe, expect, it } from "vitest";
import { JSONModel } from "../core/JSONModel.js";
import { ModelContainer } from "../core/ModelContainer.js";
import type { AppModels, PreparedAnswer } from "../model/models.js";
import type { OfferRecord, RejectParameters } from "../model/records.js";
import { OfferAnswer, type OfferChange } from "./OfferAnswer.js";

function owner(
  answer: PreparedAnswer = {},
  rejection: Partial<RejectParameters> = {},
): { answer: OfferAnswer; models: ModelContainer<AppModels> } {
  const models = new ModelContainer<AppModels>();
  models.setModel(new JSONModel(answer), "answerModel");
  models.setModel(new JSONModel(rejection), "offerRejectModel");
  return { answer: new OfferAnswer(models), models };
}

const PHOTO = { setImageUri: "file:///cache/IMG_1.jpg" };
const offer = (id: string): OfferRecord => ({ id, posicion: "Mozo de almacén" });

describe("the load of the active offer", () => {
  it.each<[string, PreparedAnswer, Partial<RejectParameters>, OfferRecord | undefined, OfferChange, boolean]>(
    [
      ["nothing prepared", {}, {}, offer("OF-8"), "kept", false],
      [
        "a photo for the offer loaded",
        { offerId: "OF-7", attachment: PHOTO },
        {},
        offer("OF-7"),
        "kept",
        false,
      ],
      [
        "a photo for another offer",
        { offerId: "OF-7", attachment: PHOTO },
        {},
        offer("OF-8"),
        "replaced",
        true,
      ],
      [
        "a comment, and no offer any more",
        { offerId: "OF-7", comment: "Sí" },
        {},
        undefined,
        "replaced",
        true,
      ],
      [
        "another reason than the first",
        { offerId: "OF-7" },
        { reason: "EN", text: "" },
        offer("OF-8"),
        "replaced",
        true,
      ],
      [
        "the first reason, untouched",
        { offerId: "OF-7" },
        { reason: "FU", text: "" },
        offer("OF-8"),
        "dropped",
        true,
      ],
      [
        "the same, its offer replaced",
        { offerId: "OF-7", unsure: "reject" },
        {},
        offer("OF-8"),
        "unknown",
        true,
      ],
      [
        "an answer not known to have arrived",
        { offerId: "OF-7", unsure: "reject" },
        {},
        undefined,
        "arrived",
        true,
      ],
      [
        "the same, its offer still waiting",
        { offerId: "OF-7", unsure: "accept" },
        {},
        offer("OF-7"),
        "kept",
        false,
      ],
    ],
  )("with %s: %s", (_, prepared, rejection, loaded, change, cleared) => {
    const { answer, models } = owner(prepared, rejection);

    expect(answer.offerLoaded(loaded)).toBe(change);

    expect(models.data("answerModel")).toEqual(cleared ? {} : prepared);
    expect(models.data("offerRejectModel")).toEqual(cleared ? {} : rejection);
  });
});

describe("what is prepared", () => {
  it("belongs to one offer: preparing another drops it, and a change for another changes nothing", () => {
    const { answer, models } = owner({ offerId: "OF-7", attachment: PHOTO }, { reason: "OT", text: "x" });

    answer.update("OF-8", { comment: "no" });
    answer.setRejection("OF-8", { reason: "ES", text: "y" });
    expect(answer.prepare("OF-7")).toEqual({ offerId: "OF-7", attachment: PHOTO });
    expect(models.data("offerRejectModel")).toEqual({ reason: "OT", text: "x" });

    expect(answer.prepare("OF-8")).toEqual({ offerId: "OF-8" });
    expect(models.data("offerRejectModel")).toEqual({});
  });

  it("restored after the camera is the restored offer's, whichever offer is prepared next", () => {
    const { answer, models } = owner({}, { reason: "OT", text: "Cuido de mi padre" });

    answer.restored("OF-9");
    answer.prepare("OF-10");
    answer.update(answer.restoredOffer() ?? "", { attachment: PHOTO });

    expect(models.data("answerModel")).toEqual({ offerId: "OF-10" });
    expect(models.data("offerRejectModel")).toEqual({});
  });
});
