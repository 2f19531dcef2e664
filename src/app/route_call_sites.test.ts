// Every place that opens a page by name, checked against the route table: the argument each
// call site passes (built from its static type) must open the named page, not the update page
// that a wrong argument falls back to.
import { create, type DescMessage } from '@bufbuild/protobuf';
import * as path from 'node:path';
import ts from 'typescript';

import { getRoute } from '@/core/router/app_routes';

import { registerAppRoutes } from './app_route_table';

// Jest lifts this call above the imports, so the route code loads with reportException already
// replaced. Everything else in the errors module stays real, and a route that reports a bad
// argument here calls a mock that does nothing.
jest.mock('@/core/errors', () => ({ ...jest.requireActual('@/core/errors'), reportException: jest.fn() }));

const ROOT = path.resolve(__dirname, '../..');

// The table, as the app registers it at start.
registerAppRoutes();
/**
 * Each of these takes the route name first and the page argument second, which is the order
 * callSites relies on.
 */
const OPENERS = new Set(['pushNamed', 'pushNamedAndRemoveUntil', 'pushReplacementNamed']);

interface CallSite {
  where: string;
  route: string;
  argument: ts.Expression | undefined;
}

/**
 * Builds a type-checked program from the app's own tsconfig, so argument types resolve with the
 * same options and path aliases as the real build. Test files are left out as roots, so their
 * calls do not count as call sites unless a source file imports them.
 */
function program(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), {}, {
    ...ts.sys,
    // The host type requires this handler. With it empty, an unreadable config yields undefined,
    // and the next use of config throws.
    onUnRecoverableConfigFileDiagnostic: () => {},
  })!;
  const files = config.fileNames.filter((f) => f.includes(`${path.sep}src${path.sep}`) && !/\.test\.tsx?$/.test(f));
  return ts.createProgram(files, { ...config.options, noEmit: true });
}

/**
 * Walks the whole syntax tree and keeps calls written literally as
 * QuorvaNavigator.<opener>('name', ...). A call through an alias, or with a route name held in a
 * variable or constant, is not matched.
 */
function callSites(source: ts.SourceFile): CallSite[] {
  const found: CallSite[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.expression.getText(source) === 'QuorvaNavigator' &&
      OPENERS.has(node.expression.name.text) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // The compiler counts lines from zero, hence the + 1 in the reported position.
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      // arguments[1] is undefined when the call passes only a name, and the route is then opened
      // with no argument.
      found.push({ where: `${path.relative(ROOT, source.fileName)}:${line + 1}`, route: node.arguments[0].text, argument: node.arguments[1] });
    }
    // Descends even below a matched call, so an opener nested in another call's callback is found
    // too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Builds a value of a static type: what the call site would hand over at run time. */
class Values {
  constructor(private readonly checker: ts.TypeChecker) {}

  forExpression(expression: ts.Expression | undefined): unknown {
    if (!expression) return undefined;
    // `record.toMap()`: the map of a record built from its type.
    if (
      ts.isCallExpression(expression) &&
      ts.isPropertyAccessExpression(expression.expression) &&
      expression.expression.name.text === 'toMap' &&
      expression.arguments.length === 0
    ) {
      // The static type of a toMap() result may say little about its keys, so the receiver is
      // built first and its real toMap runs.
      const record = this.forExpression(expression.expression.expression) as { toMap(): unknown };
      return record.toMap();
    }
    return this.of(this.checker.getTypeAtLocation(expression), 0);
  }

  /**
   * Picks a value by the first test that matches, so the order matters. For example, the type 'a'
   * | undefined gives 'a', string gives 'x1', and an object type falls through to the last line.
   */
  private of(type: ts.Type, depth: number): unknown {
    const f = type.flags;
    if (f & (ts.TypeFlags.Undefined | ts.TypeFlags.Void)) return undefined;
    if (f & ts.TypeFlags.Null) return null;
    if (type.isStringLiteral() || type.isNumberLiteral()) return type.value;
    if (f & ts.TypeFlags.BooleanLiteral) return this.checker.typeToString(type) === 'true';
    if (f & ts.TypeFlags.String) return 'x1';
    if (f & ts.TypeFlags.Number) return 1;
    // The checker models boolean as the union true | false, so this has to come before the union
    // branch to give true.
    if (f & ts.TypeFlags.Boolean) return true;
    if (f & ts.TypeFlags.BigInt) return 1n;
    if (f & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return undefined;
    if (type.isUnion()) {
      // Null and undefined members are dropped so that an optional argument is tried with a real
      // value. Only the first remaining member is built; the others are not exercised.
      const present = type.types.filter((t) => !(t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Void)));
      return present.length === 0 ? undefined : this.of(present[0], depth);
    }
    if (type.getCallSignatures().length > 0) return () => undefined;
    if (this.checker.isArrayType(type)) return [];
    const schema = this.messageSchema(type);
    if (schema) return create(schema);
    const klass = this.classOf(type);
    if (klass) return this.construct(klass, depth);
    return this.plainObject(type, depth);
  }

  /** A generated protobuf message type: its schema, found beside its declaration. */
  private messageSchema(type: ts.Type): DescMessage | undefined {
    // The message type carries its full name as a string literal type on $typeName, which is what
    // links the static type to a runtime schema.
    const typeName = type.getProperty('$typeName');
    if (!typeName) return undefined;
    const nameType = this.checker.getTypeOfSymbol(typeName);
    if (!nameType.isStringLiteral()) return undefined;
    // The alias is preferred because a type declared as an intersection has no symbol of its own.
    const declaration = (type.aliasSymbol ?? type.getSymbol())?.declarations?.[0];
    if (!declaration) return undefined;
    const module = jest.requireActual<Record<string, unknown>>(declaration.getSourceFile().fileName);
    return Object.values(module).find(
      (value): value is DescMessage => (value as DescMessage | undefined)?.kind === 'message' && (value as DescMessage).typeName === nameType.value,
    );
  }

  private classOf(type: ts.Type): { symbol: ts.Symbol; file: string } | undefined {
    const symbol = type.getSymbol();
    const declaration = symbol?.declarations?.find(ts.isClassDeclaration);
    if (!symbol || !declaration) return undefined;
    return { symbol, file: declaration.getSourceFile().fileName };
  }

  /**
   * Loads the real module and calls the class's constructor, so instanceof checks in a page see a
   * genuine instance. A class that is not exported cannot be built and throws.
   */
  private construct({ symbol, file }: { symbol: ts.Symbol; file: string }, depth: number): unknown {
    const module = jest.requireActual<Record<string, new (...args: unknown[]) => unknown>>(file);
    const Class = module[symbol.name];
    if (typeof Class !== 'function') throw new Error(`${symbol.name} is not exported from ${file}`);
    const classType = this.checker.getTypeOfSymbolAtLocation(symbol, symbol.declarations![0]);
    const signature = classType.getConstructSignatures()[0];
    const args = (signature?.getParameters() ?? []).map((parameter) => {
      const declaration = parameter.valueDeclaration as ts.ParameterDeclaration | undefined;
      // Undefined lets a default initializer apply. Past depth 3 every parameter gets undefined,
      // which ends the recursion for classes that require each other.
      if (depth > 3 || !declaration || declaration.questionToken || declaration.initializer) return undefined;
      return this.of(this.checker.getTypeOfSymbolAtLocation(parameter, declaration), depth + 1);
    });
    return new Class(...args);
  }

  private plainObject(type: ts.Type, depth: number): unknown {
    const value: Record<string, unknown> = {};
    // Objects at depths 0 to 3 are filled in and one at depth 4 stays empty, so a type that
    // contains itself still terminates.
    if (depth > 3) return value;
    for (const property of type.getProperties()) {
      if (property.flags & ts.SymbolFlags.Optional) continue;
      const declaration = property.valueDeclaration ?? property.declarations?.[0];
      if (!declaration) continue;
      value[property.name] = this.of(this.checker.getTypeOfSymbolAtLocation(property, declaration), depth + 1);
    }
    return value;
  }
}

describe('every call site that opens a page by name', () => {
  const sites: (CallSite & { value: unknown })[] = [];

  beforeAll(() => {
    const built = program();
    const values = new Values(built.getTypeChecker());
    for (const source of built.getSourceFiles()) {
      if (source.isDeclarationFile || source.fileName.includes('node_modules')) continue;
      // Values are built during setup, so a type that cannot be constructed fails beforeAll
      // instead of appearing in the list of wrong sites.
      for (const site of callSites(source)) sites.push({ ...site, value: values.forExpression(site.argument) });
    }
  }, 120_000);

  test('opens its page with the argument it passes', () => {
    // Guards against an empty pass: if the search matched nothing, the list of wrong sites would
    // be empty as well.
    expect(sites.length).toBeGreaterThan(100);
    const opened = (site: (typeof sites)[number]) => {
      const route = getRoute({ name: site.route, arguments: site.value });
      // Some pages check their argument only when built.
      route.page.props();
      return route.pageName;
    };
    // Failures are gathered as text rather than thrown, so one run shows each wrong call site with
    // its file and line.
    const wrong = sites
      .map((site) => {
        try {
          return opened(site) === 'UpdateAppPage' ? `${site.where} ${site.route}` : undefined;
        } catch (error) {
          return `${site.where} ${site.route}: ${(error as Error).message}`;
        }
      })
      .filter((line) => line !== undefined);
    expect(wrong).toEqual([]);
  });
});
