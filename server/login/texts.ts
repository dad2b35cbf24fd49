/** The languages of the login page: the app's. */
export type LoginLanguage = "es" | "en" | "fr" | "ro" | "ar";

/** A text that names a count of minutes: a form per plural category of its language, "other" always. */
type Minutes = Partial<Record<Intl.LDMLPluralRule, (minutes: number) => string>> & {
  other: (minutes: number) => string;
};

interface LoginTexts {
  /** The language by its own name, for the links to the others. */
  name: string;
  title: string;
  heading: string;
  user: string;
  password: string;
  submit: string;
  failed: string;
  throttled: Minutes;
  damaged: string;
  tooLarge: string;
  demoUsers: string;
  position: string;
  use: string;
  languages: string;
  doneHeading: string;
  done: string;
}

export const LOGIN_TEXTS: Readonly<Record<LoginLanguage, LoginTexts>> = {
  es: {
    name: "Español",
    title: "Acceso del personal · HR Mivaro",
    heading: "Acceso del personal",
    user: "Usuario",
    password: "Contraseña",
    submit: "Entrar",
    failed: "Usuario o contraseña incorrectos.",
    throttled: {
      one: () => "Demasiados intentos fallidos. Espera 1 minuto y vuelve a intentarlo.",
      other: (n) => `Demasiados intentos fallidos. Espera ${n} minutos y vuelve a intentarlo.`,
    },
    damaged: "El formulario llegó incompleto. Vuelve a intentarlo.",
    tooLarge: "El formulario es demasiado largo.",
    demoUsers: "Usuarios de demostración",
    position: "Puesto",
    use: "Usar",
    languages: "Idioma",
    doneHeading: "Sesión iniciada",
    done: "Ya puedes volver a la aplicación.",
  },
  en: {
    name: "English",
    title: "Staff sign-in · HR Mivaro",
    heading: "Staff sign-in",
    user: "User name",
    password: "Password",
    submit: "Sign in",
    failed: "Wrong user name or password.",
    throttled: {
      one: () => "Too many failed attempts. Wait 1 minute and try again.",
      other: (n) => `Too many failed attempts. Wait ${n} minutes and try again.`,
    },
    damaged: "The form arrived incomplete. Try again.",
    tooLarge: "The form is too long.",
    demoUsers: "Demo users",
    position: "Position",
    use: "Use",
    languages: "Language",
    doneHeading: "Signed in",
    done: "You can go back to the app now.",
  },
  fr: {
    name: "Français",
    title: "Connexion du personnel · HR Mivaro",
    heading: "Connexion du personnel",
    user: "Identifiant",
    password: "Mot de passe",
    submit: "Se connecter",
    failed: "Identifiant ou mot de passe incorrect.",
    throttled: {
      one: (n) => `Trop d’essais ratés. Attendez ${n} minute et réessayez.`,
      other: (n) => `Trop d’essais ratés. Attendez ${n} minutes et réessayez.`,
    },
    damaged: "Le formulaire est arrivé incomplet. Réessayez.",
    tooLarge: "Le formulaire est trop long.",
    demoUsers: "Comptes de démonstration",
    position: "Poste",
    use: "Utiliser",
    languages: "Langue",
    doneHeading: "Vous êtes connecté",
    done: "Vous pouvez revenir à l’application.",
  },
  ro: {
    name: "Română",
    title: "Conectarea angajaților · HR Mivaro",
    heading: "Conectarea angajaților",
    user: "Utilizator",
    password: "Parolă",
    submit: "Intră",
    failed: "Utilizator sau parolă greșită.",
    throttled: {
      one: () => "Prea multe încercări greșite. Așteaptă 1 minut și încearcă din nou.",
      few: (n) => `Prea multe încercări greșite. Așteaptă ${n} minute și încearcă din nou.`,
      other: (n) => `Prea multe încercări greșite. Așteaptă ${n} de minute și încearcă din nou.`,
    },
    damaged: "Formularul a ajuns incomplet. Încearcă din nou.",
    tooLarge: "Formularul este prea lung.",
    demoUsers: "Conturi demonstrative",
    position: "Post",
    use: "Folosește",
    languages: "Limba",
    doneHeading: "Ești conectat",
    done: "Acum te poți întoarce în aplicație.",
  },
  ar: {
    name: "العربية",
    title: "دخول العاملين · HR Mivaro",
    heading: "دخول العاملين",
    user: "اسم المستخدم",
    password: "كلمة المرور",
    submit: "دخول",
    failed: "اسم المستخدم أو كلمة المرور غير صحيحة.",
    throttled: {
      one: () => "محاولات فاشلة كثيرة. انتظر دقيقة واحدة ثم حاول مرة أخرى.",
      two: () => "محاولات فاشلة كثيرة. انتظر دقيقتين ثم حاول مرة أخرى.",
      few: (n) => `محاولات فاشلة كثيرة. انتظر ${n} دقائق ثم حاول مرة أخرى.`,
      many: (n) => `محاولات فاشلة كثيرة. انتظر ${n} دقيقة ثم حاول مرة أخرى.`,
      other: (n) => `محاولات فاشلة كثيرة. انتظر ${n} دقيقة ثم حاول مرة أخرى.`,
    },
    damaged: "وصل النموذج ناقصًا. حاول مرة أخرى.",
    tooLarge: "النموذج طويل جدًا.",
    demoUsers: "حسابات تجريبية",
    position: "المنصب",
    use: "استعمال",
    languages: "اللغة",
    doneHeading: "تم تسجيل الدخول",
    done: "يمكنك الآن الرجوع إلى التطبيق.",
  },
};

const LANGUAGES = Object.keys(LOGIN_TEXTS) as LoginLanguage[];

function spoken(tag: string): LoginLanguage | undefined {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
  return LANGUAGES.find((language) => language === primary);
}

/**
 * The language the page speaks: the first of the app's own request (`ui_locales`, a space-separated
 * list of language tags, as OpenID Connect names it) that it speaks, else the browser's most preferred
 * one (`Accept-Language`), else Spanish.
 */
export function loginLanguage(
  requested: string | undefined,
  acceptLanguage: string | undefined,
): LoginLanguage {
  for (const tag of (requested ?? "").split(" ")) {
    const found = spoken(tag);
    if (found) return found;
  }
  const preferred = (acceptLanguage ?? "")
    .split(",")
    .map((entry, index) => {
      const [tag = "", ...parameters] = entry.split(";");
      const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag, weight: q === undefined ? 1 : Number(q), index };
    })
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { tag } of preferred) {
    const found = spoken(tag);
    if (found) return found;
  }
  return "es";
}

export function minutesText(language: LoginLanguage, minutes: number): string {
  const forms = LOGIN_TEXTS[language].throttled;
  const form = forms[new Intl.PluralRules(language).select(minutes)] ?? forms.other;
  return form(minutes);
}

export const LOGIN_LANGUAGES: readonly LoginLanguage[] = LANGUAGES;
