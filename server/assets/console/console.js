// The console page: the test interface's operations for a person, and what the app has sent.
(() => {
  "use strict";
  const TEST = "/__test/";
  const $ = (id) => document.getElementById(id);

  // The rejection's reasons, as the app offers them.
  const REASONS = {
    FU: "fuera de la zona en esas fechas",
    ES: "estudios",
    EN: "enfermedad o baja",
    OT: "otro motivo",
  };

  const show = (text) => {
    $("result").textContent = text;
  };

  const call = async (path, body) => {
    const reply = await fetch(TEST + path, {
      method: body === undefined ? "GET" : "POST",
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = await reply.json();
    if (!reply.ok) throw new Error(data.message ?? `HTTP ${reply.status}`);
    return data;
  };

  const act = (path, body, done) => {
    call(path, body)
      .then((data) => {
        show(done(data));
        return refresh();
      })
      .catch((error) => show(`Error: ${error.message}`));
  };

  const element = (tag, text, className) => {
    const node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    if (className) node.className = className;
    return node;
  };

  const cell = (text, className) => element("td", text, className);

  const button = (text, onClick) => {
    const node = element("button", text);
    node.type = "button";
    node.addEventListener("click", onClick);
    return node;
  };

  const fillSelect = (select, options) => {
    const current = select.value;
    select.replaceChildren(
      ...options.map(([value, label]) => Object.assign(element("option", label), { value })),
    );
    if (options.some(([value]) => value === current)) select.value = current;
  };

  const renderWorkers = (info) => {
    $("workerRows").replaceChildren(
      ...info.workers.map((worker) => {
        const row = element("tr");
        const topics = `${worker.topics.general}, ${worker.topics.fabrica}, ${worker.topics.efd}`;
        const offer = worker.offer === null ? "—" : `${worker.offer.id} (${worker.offer.estadoId})`;
        row.append(cell(worker.login), cell(worker.nombre), cell(worker.puesto));
        row.append(cell(String(worker.unreadNotices)), cell(String(worker.favorites)), cell(offer));
        row.append(cell(topics, "small"));
        const actions = element("td");
        actions.append(
          button("Token", () =>
            act("token", { login: worker.login }, (data) => `Token de ${worker.login}: ${data.token}`),
          ),
          button("Caducar sesión", () =>
            act(
              "expire-session",
              { login: worker.login },
              () => `La próxima respuesta a ${worker.login} pedirá iniciar sesión`,
            ),
          ),
          button("Revocar tokens", () =>
            act("revoke-tokens", { login: worker.login }, (data) => `${data.revoked} tokens revocados`),
          ),
        );
        row.append(actions);
        return row;
      }),
    );
    fillSelect($("publishLogin"), [
      ["", "Todos (solo avisos)"],
      ...info.workers.map((w) => [w.login, w.login]),
    ]);
    const factories = [...new Set(info.workers.map((w) => w.factory))];
    fillSelect($("publishFactory"), [["", "General"], ...factories.map((f) => [f, f])]);
    fillSelect($("publishDocument"), [["", "Ninguno"], ...info.documents.map((d) => [d.file, d.nombre])]);
    fillSelect(
      $("injectEndpoint"),
      info.endpoints.map((id) => [id, id]),
    );
    $("injections").textContent = JSON.stringify(info.injections, null, 2);
  };

  const time = (at) => new Date(at).toLocaleTimeString("es-ES");

  const quoted = (text) => (text === "" ? "(vacío)" : `«${text}»`);

  /** What one entry says, for a person. */
  const describe = (entry) => {
    switch (entry.kind) {
      case "phone":
        return `cambia su teléfono: ${quoted(entry.valor)} → ${entry.telefono}`;
      case "noticeRead":
        return `lee el aviso ${entry.id}`;
      case "favorite":
        return `${entry.favorito ? "marca" : "quita"} como favorito el comunicado ${entry.id}`;
      case "offerOpen":
        return `abre la oferta ${entry.id}`;
      case "offerAccept":
        return `acepta la oferta ${entry.id}; comentario: ${quoted(entry.comment)}`;
      case "offerReject":
        return `rechaza la oferta ${entry.id}; motivo ${entry.reason} (${REASONS[entry.reason] ?? "?"}), texto: ${quoted(entry.text)}${entry.file ? `, archivo ${entry.file.name}` : ""}`;
      default:
        return JSON.stringify(entry);
    }
  };

  /** The uploaded file: a link that downloads it under its name, and a picture's preview. */
  const fileCell = (entry) => {
    const node = element("td");
    const file = entry.file;
    if (!file) {
      node.textContent = "—";
      return node;
    }
    const label = `${file.name} (${file.type}, ${file.size} bytes)`;
    if (!file.kept) {
      node.append(element("span", `${label}: ya no se guarda`, "small"));
      return node;
    }
    const href = `${TEST}uploads/${entry.seq}`;
    node.append(Object.assign(element("a", `Descargar ${label}`), { href, download: file.name }));
    if (file.type.startsWith("image/")) {
      node.append(Object.assign(element("img", undefined, "upload"), { src: href, alt: file.name }));
    }
    return node;
  };

  const renderAnswers = (entries) => {
    const answers = entries.filter((entry) => entry.kind === "offerAccept" || entry.kind === "offerReject");
    $("offerAnswers").replaceChildren(
      ...answers.reverse().map((entry) => {
        const row = element("tr");
        const accepted = entry.kind === "offerAccept";
        const said = accepted
          ? `Comentario: ${quoted(entry.comment)}`
          : `Motivo ${entry.reason} (${REASONS[entry.reason] ?? "?"}); texto: ${quoted(entry.text)}`;
        row.append(cell(time(entry.at)), cell(entry.login), cell(String(entry.id), "nowrap"));
        row.append(cell(accepted ? "Aceptada" : "Rechazada", accepted ? "accepted" : "rejected"));
        row.append(cell(said), fileCell(entry));
        return row;
      }),
    );
  };

  const renderSent = (entries) => {
    $("sentLog").replaceChildren(
      ...entries
        .slice()
        .reverse()
        .map((entry) => {
          const item = element("li");
          item.append(
            element("strong", `${time(entry.at)} ${entry.login}`),
            element("span", ` ${describe(entry)}`),
          );
          return item;
        }),
    );
  };

  const refresh = async () => {
    const [info, sent, pushLog] = await Promise.all([call("info"), call("sent"), call("push-log")]);
    renderWorkers(info);
    renderAnswers(sent);
    renderSent(sent);
    $("pushLog").textContent = pushLog
      .map((entry) => `${time(entry.at)} → ${entry.delivered} stream(s)  ${entry.fcm}`)
      .join("\n");
  };

  /** The fields of the form that belong to the kind chosen, without the empty ones. */
  const formFields = (form) => {
    const kind = form.elements.namedItem("kind")?.value;
    const fields = {};
    for (const [name, value] of new FormData(form)) {
      const input = form.elements.namedItem(name);
      const kinds = input?.closest("[data-kinds]")?.getAttribute("data-kinds");
      if (value === "" || (kinds && kind && !kinds.split(" ").includes(kind))) continue;
      if (input instanceof HTMLInputElement && input.type === "number") fields[name] = Number(value);
      else if (input instanceof HTMLInputElement && input.type === "date")
        fields[name] = new Date(`${value}T08:00:00`).getTime();
      else fields[name] = value;
    }
    return fields;
  };

  /** Shows the fields of the kind chosen only, and names the title and text for an offer. */
  const showKind = () => {
    const kind = $("publishKind").value;
    for (const node of $("publishForm").querySelectorAll("[data-kinds]")) {
      node.hidden = !node.getAttribute("data-kinds").split(" ").includes(kind);
    }
    $("titleLabel").firstChild.textContent = kind === "offer" ? "Título (puesto) " : "Título ";
    $("textLabel").firstChild.textContent = kind === "offer" ? "Texto (tareas y condiciones) " : "Texto ";
  };

  $("publishKind").addEventListener("change", showKind);
  showKind();

  $("resetButton").addEventListener("click", () =>
    act("reset", {}, () => "Datos de demostración restaurados"),
  );

  $("publishForm").addEventListener("submit", (event) => {
    event.preventDefault();
    act(
      "publish",
      formFields(event.target),
      (data) => `Publicado: ${data.pushed.map((p) => p.topic).join(", ")}`,
    );
  });

  $("injectForm").addEventListener("submit", (event) => {
    event.preventDefault();
    const fields = formFields(event.target);
    if (typeof fields.body === "string") {
      try {
        fields.body = JSON.parse(fields.body);
      } catch {
        // Not JSON: it goes out as text.
      }
    }
    act("inject", fields, () => `Inyectado en ${fields.endpoint}`);
  });

  refresh().catch((error) => show(`Error: ${error.message}`));
  setInterval(() => {
    refresh().catch(() => undefined);
  }, 3000);
})();
