// Style rules that depend on nothing, inserted once and used by class name: an element drawn thousands of times
// then makes no styles of its own on each render.

let sheet: CSSStyleSheet | undefined;
const inserted = new Set<string>();

/** The page's sheet for rules made while it runs. */
function runtimeSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement('style');
    element.dataset.runtimeRules = '';
    document.head.append(element);
    sheet = element.sheet!;
  }
  return sheet;
}

/** The class `name`, whose rule `declarations` is inserted the first time it is asked for. */
export function staticClass(name: string, declarations: string): string {
  if (!inserted.has(name)) {
    inserted.add(name);
    const rules = runtimeSheet();
    rules.insertRule(`.${name}{${declarations}}`, rules.cssRules.length);
  }
  return name;
}
