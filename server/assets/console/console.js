// The console page: the test interface's operations for a person, and what the app has sent.
(() => {
  "use strict";
  const TEST = "/__test/";
  const $ = (id) => document.getElementById(id);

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
        row.append(element("td", worker.login), element("td", worker.nombre), element("td", worker.puesto));
        row.append(element("td", topics, "small"));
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
    fillSelect(
      $("injectEndpoint"),
      info.endpoints.map((id) => [id, id]),
    );
    $("injections").textContent = JSON.stringify(info.injections, null, 2);
  };

  const time = (at) => new Date(at).toLocaleTimeString("es-ES");

  const renderSent = (entries) => {
    $("sentLog").replaceChildren(
      ...entries
        .slice()
        .reverse()
        .map((entry) => {
          const { kind, login, at, seq, file, ...rest } = entry;
          const item = element("li");
          item.append(
            element("strong", `${time(at)} ${login} · ${kind}`),
            element("code", ` ${JSON.stringify(rest)}`),
          );
          if (file) {
            const link = Object.assign(element("a", `${file.name} (${file.type}, ${file.size} bytes)`), {
              href: `${TEST}uploads/${seq}`,
              target: "_blank",
              rel: "noopener",
            });
            item.append(element("br"), link);
            if (file.type.startsWith("image/")) {
              item.append(
                Object.assign(element("img", undefined, "upload"), { src: link.href, alt: file.name }),
              );
            }
          }
          return item;
        }),
    );
  };

  const refresh = async () => {
    const [info, sent, pushLog] = await Promise.all([call("info"), call("sent"), call("push-log")]);
    renderWorkers(info);
    renderSent(sent);
    $("pushLog").textContent = pushLog
      .map((entry) => `${time(entry.at)} → ${entry.delivered} stream(s)  ${entry.fcm}`)
      .join("\n");
  };

  const formFields = (form) => {
    const fields = {};
    for (const [name, value] of new FormData(form)) {
      if (value === "") continue;
      const input = form.elements.namedItem(name);
      fields[name] = input instanceof HTMLInputElement && input.type === "number" ? Number(value) : value;
    }
    return fields;
  };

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
