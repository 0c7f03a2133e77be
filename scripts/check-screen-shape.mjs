// The screen shape, run by `npm run lint`: a page's start function (each `page(() => import('./x'), 'fn')`
// entry of a `pages.ts`, `fn` defaulting to `start`) only wires: it holds no action functions of its own.
// A function declared inside it, or a function kept in a variable of it (`const load = () => …`), is an
// action that belongs at module level, over `(w, s)` (docs/ARCHITECTURE.md "The screen shape"). Callbacks
// written inline where they are passed (`w.offer({ refresh: () => load(w, s) })`) are wiring and pass.
// And the screen routine: every page entry is a declared screen record run by the one routine
// (`export const start = screenStart(record)`, src/common/kit/screen.ts); no view takes the window (a
// function named `view` or `…View`/`…view` with a parameter typed `Win`); nothing but the routine
// draws (`draw(`) or keeps handlers (`handlersOf(`). Modules that wait for their owner to move them onto
// the routine are listed in LEGACY (relative to src/); an entry that no longer breaches is reported too,
// so the list only shrinks.
// Prints each breach as `file:line start → name` and exits non-zero when there is one.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseSync } from 'vite';
import { sourceFiles } from './sources.mjs';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');

/** [file, function name] of every page entry of the registries under `dir`. */
export function pageStarts(dir) {
  const entries = [];
  for (const reg of sourceFiles(dir, (p) => p.endsWith('/pages.ts'))) {
    const text = readFileSync(reg, 'utf8');
    for (const m of text.matchAll(/page\(\s*\(\)\s*=>\s*import\('(\.[^']+)'\)\s*(?:,\s*'(\w+)')?\s*\)/g)) {
      const base = resolve(dirname(reg), m[1]);
      entries.push([base.endsWith('.ts') ? base : `${base}.ts`, m[2] ?? 'start']);
    }
  }
  return entries;
}

const FUNCTION = new Set(['FunctionExpression', 'ArrowFunctionExpression']);

/** Modules (relative to src/) not yet on the screen routine. */
export const LEGACY = [
  '../e2e/pages/documents.ts',
  '../e2e/pages/pointOpener.ts',
  'donation/donationTic.ts',
  'donation/hubs.ts',
  'donation/hubs.view.ts',
  'donation/pool.ts',
  'donation/pool.view.ts',
  'donation/rankings.ts',
  'donation/rankings.view.ts',
  'donation/ticPickers.ts',
  'donation/welfareActionForm.ts',
  'donation/welfareActionForm.view.ts',
  'donation/welfareActionList.ts',
  'exchange/agreement.ts',
  'exchange/catalogue.ts',
  'exchange/catalogue.view.ts',
  'exchange/creditsExchange.ts',
  'exchange/early.ts',
  'exchange/earlyApply.ts',
  'exchange/evaluate.ts',
  'exchange/exchangeHome.ts',
  'exchange/goodsDetail.ts',
  'exchange/goodsForm.ts',
  'exchange/goodsRecord.ts',
  'exchange/hub.ts',
  'exchange/integralRecordList.ts',
  'exchange/myIntegral.ts',
  'exchange/record.ts',
  'exchange/recordList.ts',
  'exchange/serviceDetail.ts',
  'exchange/serviceForm.ts',
  'exchange/serviceForm.view.ts',
  'exchange/serviceRecord.ts',
  'exchange/slotSelector.ts',
  'info/addComplaint.ts',
  'info/complaintDetail.ts',
  'info/complaintList.ts',
  'info/dynamicDetail.ts',
  'info/guides.ts',
  'info/messageList.ts',
  'info/news.ts',
  'info/news.view.ts',
  'info/openIndex.ts',
  'info/problem.ts',
  'info/questionDetail.ts',
  'info/serviceReport.ts',
  'info/serviceSite.ts',
  'info/serviceSite.view.ts',
  'info/staticGuides.ts',
  'launch/home.ts',
  'launch/home.view.ts',
  'launch/indexOld.ts',
  'launch/loadding.ts',
  'me/about.ts',
  'me/characteristicService.ts',
  'me/homeHealdManager.ts',
  'me/meIndex.ts',
  'me/meIndex.view.ts',
  'me/openTime.ts',
  'me/pickers.ts',
  'me/setting.ts',
  'me/userInfo.ts',
  'me/userInfo.view.ts',
  'organization/orgList.ts',
  'organization/orgList.view.ts',
  'organization/organizationDetail.ts',
  'organization/party/activityDetail.ts',
  'organization/party/detail.ts',
  'organization/party/eventList.ts',
  'organization/party/eventList.view.ts',
  'organization/party/guidance.ts',
  'organization/party/partyIndex.ts',
  'organization/party/partyTeamDetail.ts',
  'organization/party/silencePartyTeamDetail.ts',
  'organization/party/trainedDetail.ts',
  'organization/partyReport.ts',
  'organization/partyReport.view.ts',
  'organization/peopleWishesExamine.ts',
  'organization/statistic.ts',
  'pickers/catTeamRegister.ts',
  'pickers/community.ts',
  'pickers/organizationRegister.ts',
  'pickers/regionPickers.ts',
  'pickers/teamPickers.ts',
  'pickers/teamRegister.ts',
  'pickers/teamSystem.ts',
  'pickers/treePickers.ts',
  'records/activityCertificate.ts',
  'records/activitySelector.ts',
  'records/addCertificate.ts',
  'records/dataStatisticalList.ts',
  'records/declareDetail.ts',
  'records/declareList.ts',
  'records/durationDeclare.ts',
  'records/electronicsCertificate.ts',
  'records/enrolledActivity.ts',
  'records/enrolledTrained.ts',
  'records/honourForm.ts',
  'records/honours.ts',
  'records/joinedOrganization.ts',
  'records/myWelfareAction.ts',
  'records/professional.ts',
  'records/professionalAdd.ts',
  'records/serviceRecord.ts',
  'records/signinList.ts',
  'records/trainDurationList.ts',
  'records/volunteerReport.ts',
  'records/waitingList.ts',
  'records/waitingSign.ts',
  'serviceOrder/addOrder.ts',
  'serviceOrder/addOrderMuch.ts',
  'serviceOrder/addServiceObject.ts',
  'serviceOrder/addServiceObject.view.ts',
  'serviceOrder/contactedOrder.ts',
  'serviceOrder/contactedOrderIndex.ts',
  'serviceOrder/createdOrder.ts',
  'serviceOrder/myOrder.ts',
  'serviceOrder/myServiceObject.ts',
  'serviceOrder/orderBack.ts',
  'serviceOrder/orderDetail.ts',
  'serviceOrder/orderDetail.view.ts',
  'serviceOrder/orderEvaluate.ts',
  'serviceOrder/orderList.ts',
  'serviceOrder/orderPoint.ts',
  'serviceOrder/orderSearch.ts',
  'serviceOrder/orderServiceType.ts',
  'serviceOrder/projectIndex.ts',
  'serviceOrder/projectPoint.ts',
  'serviceOrder/serviceObjectDetail.ts',
  'serviceOrder/serviceOrderIndex.ts',
  'serviceOrder/updateOrder.ts',
  'serviceProject/peopleWishesCancelForm.ts',
  'serviceProject/peopleWishesClaimFinishForm.ts',
  'serviceProject/peopleWishesDetail.ts',
  'serviceProject/peopleWishesDetail.view.ts',
  'serviceProject/peopleWishesForm.ts',
  'serviceProject/peopleWishesForm.view.ts',
  'serviceProject/peopleWishesList.ts',
  'serviceProject/peopleWishesList.view.ts',
  'serviceProject/peopleWishesProgress.ts',
  'serviceProject/projectFrom.ts',
  'serviceProject/projectIndex.ts',
  'serviceProject/projectMain.ts',
  'team/actJoinExamine.ts',
  'team/addVolunteer.ts',
  'team/addVolunteer.view.ts',
  'team/eventHours.ts',
  'team/hierarchy.ts',
  'team/hierarchy.view.ts',
  'team/personnelManagement.ts',
  'team/signups.ts',
  'team/signups.view.ts',
  'team/slotSeletor.ts',
  'team/teamDuration.ts',
  'team/teamEvents.ts',
  'team/teamEvents.view.ts',
  'team/teamInfo.ts',
  'team/teamInfo.view.ts',
  'team/teamJoinAction.ts',
  'team/updateTeamType.ts',
  'team/updateTeamType.view.ts',
  'team/userDetail.ts',
  'team/userDetail.view.ts',
  'team/volunteerJoinExamine.ts',
];

/** The modules that are the routine and its drawing: they alone call `draw`. */
const ROUTINE = new Set(['common/kit/screen.ts', 'common/kit/ui.ts']);

/** The top-level function `name` of a parsed program (declared, or exported as a declaration). */
function topFunction(program, name) {
  for (const st of program.body) {
    const d = st.type === 'ExportNamedDeclaration' ? st.declaration : st;
    if (d?.type === 'FunctionDeclaration' && d.id?.name === name) return d;
    if (d?.type === 'VariableDeclaration') {
      for (const v of d.declarations) if (v.id?.name === name && FUNCTION.has(v.init?.type)) return v.init;
    }
  }
  return null;
}

/** The functions a start function keeps as its own: declared in it, or held in one of its variables. */
function innerActions(fn) {
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node !== fn && node.type === 'FunctionDeclaration') found.push({ name: node.id?.name ?? '(anonymous)', at: node.start });
    if (node.type === 'VariableDeclarator' && FUNCTION.has(node.init?.type)) found.push({ name: node.id?.name ?? '(pattern)', at: node.start });
    for (const v of Object.values(node)) {
      if (Array.isArray(v)) v.forEach(visit);
      else if (v && typeof v === 'object') visit(v);
    }
  };
  visit(fn.body);
  return found;
}

/** Every breach under `dir`: `{ file, line, start, name }`. */
export function shapeBreaches(dir) {
  const out = [];
  const seen = new Set();
  for (const [file, name] of pageStarts(dir)) {
    const key = `${file}#${name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    let text;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    const { program } = parseSync(file, text, { lang: 'ts' });
    const fn = topFunction(program, name);
    if (!fn) continue;
    for (const a of innerActions(fn)) {
      out.push({ file, line: text.slice(0, a.at).split('\n').length, start: name, name: a.name });
    }
  }
  return out;
}

/** The top-level declaration `name` of a program: `screenStart(…)` when it is a record run by the routine. */
function isRoutineStart(program, name) {
  for (const st of program.body) {
    const d = st.type === 'ExportNamedDeclaration' ? st.declaration : st;
    if (d?.type !== 'VariableDeclaration') continue;
    for (const v of d.declarations) {
      if (v.id?.name === name) return v.init?.type === 'CallExpression' && v.init.callee?.type === 'Identifier' && v.init.callee.name === 'screenStart';
    }
  }
  return false;
}

/** The functions of a program that are views taking the window: `view`, `…View`, `…view` with a parameter typed `Win`. */
function viewsOfWindow(program, text) {
  const out = [];
  const visit = (node, parent) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'FunctionDeclaration' || FUNCTION.has(node.type)) {
      const name = node.id?.name ?? (parent?.type === 'VariableDeclarator' ? parent.id?.name : undefined);
      if (name && /^view$|[a-z0-9]View$|^[a-z]+view$/.test(name) && node.params?.some((p) => /:\s*Win\b/.test(text.slice(p.start, p.end)))) {
        out.push({ name, at: node.start });
      }
    }
    for (const v of Object.values(node)) {
      if (Array.isArray(v)) v.forEach((c) => visit(c, node));
      else if (v && typeof v === 'object') visit(v, node);
    }
  };
  visit(program, null);
  return out;
}

/** The breaches of the screen routine under `dir`, as lines `file:line what`; `legacy` excuses whole modules. */
export function routineBreaches(dir, legacy = LEGACY) {
  const lines = [];
  const excused = new Set(legacy);
  const breaching = new Set();
  const report = (file, at, text, what) => {
    const rel = relative(dir, file);
    breaching.add(rel);
    if (!excused.has(rel)) lines.push(`${rel}:${text.slice(0, at).split('\n').length} ${what}`);
  };
  const seen = new Set();
  for (const [file, name] of pageStarts(dir)) {
    const key = `${file}#${name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    let text;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    const { program } = parseSync(file, text, { lang: 'ts' });
    if (!isRoutineStart(program, name)) report(file, 0, text, `${name} is not a screen record the routine runs (export const ${name} = screenStart(record))`);
  }
  for (const file of sourceFiles(dir, (p) => p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('.d.ts'))) {
    const rel = relative(dir, file);
    if (rel.startsWith('platform/')) continue;
    const text = readFileSync(file, 'utf8');
    const { program } = parseSync(file, text, { lang: 'ts' });
    for (const v of viewsOfWindow(program, text)) report(file, v.at, text, `${v.name} takes the window (a view gets the state, its handlers and the chrome)`);
    if (ROUTINE.has(rel)) continue;
    for (const m of text.matchAll(/\b(draw|handlersOf)\(/g)) {
      report(file, m.index, text, `${m[1]}(: only the screen routine paints and keeps the handlers (paint(w, s) of common/kit/screen.ts)`);
    }
  }
  for (const rel of excused) if (!breaching.has(rel)) lines.push(`${rel} (listed in LEGACY but on the routine now: remove the entry)`);
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const off = routineBreaches(src);
  const breaches = shapeBreaches(src);
  if (off.length) console.error(`Screens off the screen routine:\n  ${off.join('\n  ')}`);
  if (breaches.length) {
    console.error(
      `Page starts that hold actions of their own (move them to module level, over (w, s)):\n  ${breaches
        .map((b) => `${relative(root, b.file)}:${b.line} ${b.start} → ${b.name}`)
        .join('\n  ')}`,
    );
  }
  // the exit code, not process.exit: a long report reaches a pipe whole
  if (off.length || breaches.length) process.exitCode = 1;
  else console.log(`Every page start only wires (${pageStarts(src).length} page entries; ${LEGACY.length} modules not yet on the screen routine).`);
}
