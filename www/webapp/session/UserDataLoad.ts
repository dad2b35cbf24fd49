import { BusyIndicator } from "../core/BusyIndicator.js";
import { JSONModel } from "../core/JSONModel.js";
import { MessageBox } from "../core/MessageBox.js";
import type { UserRecord } from "../model/records.js";
import { showFailureMessage } from "../utils/errorLabels.js";
import type { SessionContext } from "../ComponentFaces.js";
import type { AppServices } from "./services.js";
import { count } from "./Counters.js";
import { screenOnView, screens } from "../screens.js";

/**
 * The load of the user record: the reply becomes `dataModel`, a change of worker on this device is
 * refused, and the badge, the offer prompt, the push topics and the screen on view follow the reply.
 */
export class UserDataLoad {
  private _initialized = false;

  constructor(
    private readonly session: SessionContext,
    private readonly services: Pick<AppServices, "platform" | "facade">,
  ) {}

  /** Set once a load has received a successful reply; never cleared. */
  get initialized(): boolean {
    return this._initialized;
  }

  run(): void {
    BusyIndicator.show();
    // Released once: a reply whose handling fails must not take away another call's hold as well.
    let holding = true;
    const release = (): void => {
      if (holding) BusyIndicator.hide();
      holding = false;
    };
    this.services.facade
      .obtainUserData()
      .then((reply) => {
        release();
        this.apply(reply);
      })
      .catch((failure: unknown) => {
        release();
        this.fail(failure);
      });
  }

  private apply(reply: UserRecord): void {
    const session = this.session;
    session.models.setModel(new JSONModel(reply), "dataModel");
    const storage = this.services.platform.storage;
    const currentUser = storage.getItem("currentUser") ?? "";
    // The reply is the backend's: a record without `efd` must still load, with the warning below.
    const efd = (reply as Partial<UserRecord>).efd;
    const loginName = efd?.loginName ?? "";
    if (currentUser !== "" && loginName !== "" && currentUser !== loginName) {
      this.refuseOtherWorker();
    } else {
      if (currentUser === "" && loginName !== "") storage.setItem("currentUser", loginName);
      else if (loginName === "") {
        MessageBox.warning(session.text("incorrectConfigUserError"), { details: "No hay login name" });
      }
      session.counters.userRecordLoaded(efd);
      this.promptForOffer(efd?.numOfertasPendientes);
      session.subscribeTopics();
      this.refreshScreenOnView();
    }
    if (!this._initialized) {
      const reload = (): void => {
        session.reload();
      };
      session.bus.subscribe("auth", "newAuth", reload);
      session.bus.subscribe("push", "data", reload);
    }
    this._initialized = true;
  }

  /** The device stays bound to its first worker: another one's token is spoilt and he is told. */
  private refuseOtherWorker(): void {
    const { storage, tokens, push } = this.services.platform;
    // A store that refuses keeps his token, but the next load meets him and refuses him again.
    tokens.write("null").catch(() => undefined);
    for (const key of ["user_topic", "factory_topic"]) {
      const topic = storage.getItem(key);
      if (topic !== null) push.unsubscribe(topic).catch(() => undefined);
    }
    MessageBox.error(this.session.text("differentUserError"), {
      onClose: () => {
        MessageBox.closeAll();
        this.run();
      },
    });
  }

  private promptForOffer(pendingOffers: unknown): void {
    const session = this.session;
    if (
      count(pendingOffers) > 0 &&
      session.currentView() !== screens.ActiveOffer.viewName &&
      !this._initialized &&
      !session.resumed()
    ) {
      MessageBox.information(session.text("newOfferInfoLabel"), {
        // Its one button leads to the offer: a plain "Aceptar" would read as accepting the job.
        labels: { OK: session.text("viewOfferLabel") },
        // Closed by the worker, it leads to the offer; closed by the app (a restore after the camera, a
        // change of worker), it leads nowhere, so that it cannot undo where the app has just gone.
        onClose: (action) => {
          if (action !== null) session.router().navTo(screens.ActiveOffer.route);
        },
      });
    }
  }

  private refreshScreenOnView(): void {
    const refresh = screenOnView(this.session.currentView())?.refresh;
    if (refresh !== undefined) this.session.bus.publish("push", refresh);
  }

  private fail(failure: unknown): void {
    showFailureMessage(failure, {
      title: this.session.text("errorLabel"),
      retry: () => {
        this.run();
      },
    });
  }
}
