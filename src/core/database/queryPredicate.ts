/*
 * Turns a filter text into an SQL condition in two stages. parsePredicate splits the text into
 * tokens and builds a tree, checking field names and operators against the table; bindPredicate
 * then walks that tree with the arguments and writes the SQL, collecting bound values as it goes.
 * The tree holds no argument values, so one parsed predicate can be bound many times. Problems in
 * the text surface while parsing, while missing or mistyped values surface while binding.
 */
import { CONTAINS_IGNORING_CASE_FUNCTION } from '@platform/sqlFunctions';
import { encodeFieldValue } from './fieldValues';
import { DatabaseError, type FieldModel, type SqlValue, type TableModel } from './tableModel';

/**
 * Filter predicates are small query texts over one table's fields, with numbered arguments:
 *
 *   brandId == $0 AND name CONTAINS[c] $1
 *   scheduleDate < $0 OR (isVisited == false && visitationType == "planned")
 *
 * Comparisons: `==` (also `=`), `!=` on any whole-number, text, boolean or date field; `<`, `<=`, `>`, `>=` on
 * whole-number and date fields; `CONTAINS[c]` (contains, ignoring letter case) on text fields; `IN $N` (equal to one
 * of the values of a list argument; an empty list matches nothing) on any of these fields. They combine with
 * AND (`&&`), OR (`||`) and parentheses; AND binds tighter. The right-hand side is an argument `$N` or a literal
 * (a quoted text, a number, true, false or null). Every value reaches SQLite as a bound parameter; field names are
 * checked against the schema, so a query text never puts anything but known column names into the SQL.
 */
type QueryValue = number | string | boolean | Date | null;
/**
 * The list form is accepted only by IN; bindPredicate throws when a list meets another operator.
 */
export type QueryArgument = QueryValue | readonly QueryValue[];

/**
 * The values in params stand in the same order as the ? marks in sql.
 */
export interface CompiledCondition {
  sql: string;
  params: SqlValue[];
}

type Operator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'contains' | 'in';
type Operand = { kind: 'argument'; index: number } | { kind: 'literal'; value: QueryValue };
/**
 * A compare node holds the field's model rather than its name, so a tree must be bound with the
 * table it was parsed for.
 */
type PredicateNode =
  | { kind: 'and' | 'or'; left: PredicateNode; right: PredicateNode }
  | { kind: 'compare'; field: FieldModel; operator: Operator; operand: Operand };

/**
 * The query text is kept beside the tree so that errors raised while binding can quote it.
 */
export interface ParsedPredicate {
  query: string;
  root: PredicateNode;
}

type Token =
  | { kind: 'word'; text: string; at: number }
  | { kind: 'argument'; index: number; at: number }
  | { kind: 'text'; value: string; at: number }
  | { kind: 'number'; value: number; at: number }
  | { kind: 'symbol'; text: string; at: number };

/**
 * The sticky flag makes a match start exactly at lastIndex, so unreadable characters raise an
 * error instead of being skipped. Two-character symbols are listed before one-character ones;
 * otherwise <= would be read as < followed by =.
 */
const TOKEN_PATTERN =
  /\s*(?:(?<argument>\$\d+)|(?<word>[A-Za-z_][A-Za-z0-9_]*(?:\[c\])?)|(?<number>-?\d+(?:\.\d+)?)|(?<text>"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')|(?<symbol>==|!=|<=|>=|&&|\|\||[=<>()]))/y;

function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let position = 0;
  while (position < query.length) {
    // The pattern needs a token after any blanks, so blanks at the end of the query would
    // otherwise count as unreadable.
    if (/^\s*$/.test(query.slice(position))) break;
    TOKEN_PATTERN.lastIndex = position;
    const match = TOKEN_PATTERN.exec(query);
    if (!match?.groups) throw new DatabaseError(`Cannot read the query "${query}" at position ${position}`);
    // The match includes leading blanks, and this steps over them. In "brandId == $0" the second
    // match starts at 7 and is 3 characters long, 2 without its blank, so the token is at 7 + 3 -
    // 2 = 8.
    const at = match.index + match[0].length - match[0].trimStart().length;
    const { argument, word, number, text, symbol } = match.groups;
    if (argument !== undefined) tokens.push({ kind: 'argument', index: Number(argument.slice(1)), at });
    else if (word !== undefined) tokens.push({ kind: 'word', text: word, at });
    else if (number !== undefined) tokens.push({ kind: 'number', value: Number(number), at });
    else if (text !== undefined) tokens.push({ kind: 'text', value: text.slice(1, -1).replace(/\\(.)/g, '$1'), at });
    else tokens.push({ kind: 'symbol', text: symbol!, at });
    position = TOKEN_PATTERN.lastIndex;
  }
  return tokens;
}

const COMPARISON_SYMBOLS: Record<string, Operator> = { '==': '==', '=': '==', '!=': '!=', '<': '<', '<=': '<=', '>': '>', '>=': '>=' };

/**
 * A recursive descent parser with one token of lookahead. Each parse method starts at the token
 * under position and leaves position just after what it read. Precedence comes from the call
 * chain: parseOr calls parseAnd, which calls parseTerm, so "a OR b AND c" groups as a OR (b AND
 * c).
 */
class PredicateParser {
  private position = 0;
  private readonly tokens: Token[];

  constructor(
    private readonly table: TableModel,
    private readonly query: string,
  ) {
    this.tokens = tokenize(query);
  }

  parse(): PredicateNode {
    if (this.tokens.length === 0) throw this.fail('the query is empty');
    const root = this.parseOr();
    // Catches leftovers such as a surplus ")" or two comparisons with no AND or OR between them.
    if (this.position < this.tokens.length) throw this.fail('unexpected text after the end of the predicate');
    return root;
  }

  /**
   * Builds the error without throwing it, and points at the token under position. Methods that
   * have already moved past the bad token step back first; at the end of the query no position is
   * given.
   */
  private fail(reason: string): DatabaseError {
    const token = this.tokens[this.position];
    const where = token ? ` at position ${token.at}` : '';
    return new DatabaseError(`Cannot read the ${this.table.name} query "${this.query}"${where}: ${reason}`);
  }

  private isWord(token: Token | undefined, text: string): boolean {
    // The text passed in must be upper case, since only the token is folded. Keywords thus match
    // in any letter case, while field names are looked up exactly as written.
    return token?.kind === 'word' && token.text.toUpperCase() === text;
  }

  private isSymbol(token: Token | undefined, text: string): boolean {
    return token?.kind === 'symbol' && token.text === text;
  }

  private parseOr(): PredicateNode {
    let left = this.parseAnd();
    while (this.isWord(this.tokens[this.position], 'OR') || this.isSymbol(this.tokens[this.position], '||')) {
      this.position += 1;
      // The tree so far becomes the left side, so "a OR b OR c" groups as (a OR b) OR c.
      left = { kind: 'or', left, right: this.parseAnd() };
    }
    return left;
  }

  private parseAnd(): PredicateNode {
    let left = this.parseTerm();
    while (this.isWord(this.tokens[this.position], 'AND') || this.isSymbol(this.tokens[this.position], '&&')) {
      this.position += 1;
      left = { kind: 'and', left, right: this.parseTerm() };
    }
    return left;
  }

  private parseTerm(): PredicateNode {
    const token = this.tokens[this.position];
    if (this.isSymbol(token, '(')) {
      this.position += 1;
      // Parentheses start again at the loosest level, which lets an OR stand inside an AND.
      const inner = this.parseOr();
      if (!this.isSymbol(this.tokens[this.position], ')')) throw this.fail('a ")" is missing');
      this.position += 1;
      return inner;
    }
    return this.parseComparison();
  }

  private parseComparison(): PredicateNode {
    const fieldToken = this.tokens[this.position];
    if (fieldToken?.kind !== 'word') throw this.fail('a field name is expected');
    const field = this.table.fieldsByName.get(fieldToken.text);
    if (!field) throw this.fail(`${this.table.name} has no field "${fieldToken.text}"`);
    this.position += 1;
    const operator = this.parseOperator();
    this.checkOperator(field, operator);
    const operand = this.parseOperand();
    if (operator === 'in' && operand.kind !== 'argument') {
      this.position -= 1;
      throw this.fail('IN takes a list argument ($0, $1, ...)');
    }
    return { kind: 'compare', field, operator, operand };
  }

  private parseOperator(): Operator {
    const token = this.tokens[this.position];
    this.position += 1;
    if (token?.kind === 'symbol' && COMPARISON_SYMBOLS[token.text]) return COMPARISON_SYMBOLS[token.text]!;
    // The tokenizer reads [c] as part of the word only in lower case; upper-casing the whole word
    // turns it into [C] here.
    if (token?.kind === 'word' && token.text.toUpperCase() === 'CONTAINS[C]') return 'contains';
    if (token?.kind === 'word' && token.text.toUpperCase() === 'IN') return 'in';
    this.position -= 1;
    if (this.isWord(token, 'CONTAINS')) throw this.fail('only the case-ignoring CONTAINS[c] is supported');
    throw this.fail('a comparison (==, !=, <, <=, >, >=, CONTAINS[c] or IN) is expected');
  }

  private checkOperator(field: FieldModel, operator: Operator): void {
    // Lists are stored as JSON text, so no operator, IN included, is allowed on them.
    if (field.type.endsWith('[]')) throw this.fail(`the list field ${field.name} cannot be compared`);
    if (operator === 'contains' && field.type !== 'string') throw this.fail(`CONTAINS[c] needs a text field, and ${field.name} is not one`);
    const ordered = operator === '<' || operator === '<=' || operator === '>' || operator === '>=';
    if (ordered && field.type !== 'int' && field.type !== 'date') {
      throw this.fail(`${operator} needs a whole-number or date field, and ${field.name} is neither`);
    }
  }

  private parseOperand(): Operand {
    const token = this.tokens[this.position];
    this.position += 1;
    if (token?.kind === 'argument') return { kind: 'argument', index: token.index };
    if (token?.kind === 'text' || token?.kind === 'number') return { kind: 'literal', value: token.value };
    if (token?.kind === 'word') {
      const word = token.text.toLowerCase();
      // These words are recognised only in the operand's place, in any letter case.
      if (word === 'true') return { kind: 'literal', value: true };
      if (word === 'false') return { kind: 'literal', value: false };
      if (word === 'null') return { kind: 'literal', value: null };
    }
    this.position -= 1;
    throw this.fail('an argument ($0, $1, ...) or a value is expected');
  }
}

export function parsePredicate(table: TableModel, query: string): ParsedPredicate {
  return { query, root: new PredicateParser(table, query).parse() };
}

/** LIKE's wildcards and its escape character stand for themselves in the searched text. */
function likePattern(text: string): string {
  // One pass over the text, so the added backslashes are not escaped again: 50% becomes %50\%%.
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/**
 * SQLite's LIKE folds the letter case of ASCII letters only and refuses patterns over 50,000 bytes; other
 * texts are compared by the registered function.
 */
// The range names every ASCII character, control characters included.
// eslint-disable-next-line no-control-regex
const ASCII_ONLY = /^[\x00-\x7f]*$/;
/**
 * Only ASCII texts are tested against this, so the pattern's length in characters equals its
 * length in bytes.
 */
const LONGEST_LIKE_PATTERN = 50_000;

/** Fills the predicate's places with the given arguments and turns it into an SQL condition with bound parameters. */
export function bindPredicate(table: TableModel, predicate: ParsedPredicate, args: readonly QueryArgument[]): CompiledCondition {
  // Filled while rendering. Left is rendered before right, and each value is pushed in the order
  // its ? appears; changing that order would bind values to the wrong fields.
  const params: SqlValue[] = [];

  const valueOf = (operand: Operand): QueryArgument => {
    if (operand.kind === 'literal') return operand.value;
    // Only missing arguments are refused; surplus ones are ignored.
    if (operand.index >= args.length) {
      throw new DatabaseError(
        `The ${table.name} query "${predicate.query}" uses $${operand.index}, but ${args.length} argument(s) were given`,
      );
    }
    return args[operand.index]!;
  };

  const render = (node: PredicateNode): string => {
    // Each combination gets its own parentheses, so the grouping of the tree holds whatever SQL's
    // own precedence is. With $0 = 7 and $1 = "50%", "brandId == $0 AND name CONTAINS[c] $1"
    // becomes (brandId = ? AND name LIKE ? ESCAPE '\'), names quoted, with params 7 and %50\%%.
    if (node.kind !== 'compare') return `(${render(node.left)} ${node.kind === 'and' ? 'AND' : 'OR'} ${render(node.right)})`;
    const { field, operator } = node;
    const value = valueOf(node.operand);
    if (operator === 'in') {
      if (!Array.isArray(value)) throw new DatabaseError(`IN on ${table.name}.${field.name} takes a list`);
      // A constant false condition, which still combines correctly under AND and OR.
      if (value.length === 0) return '0';
      for (const item of value as readonly QueryValue[]) params.push(encodeFieldValue(table, field, item));
      return `${field.quotedName} IN (${value.map(() => '?').join(', ')})`;
    }
    if (Array.isArray(value)) throw new DatabaseError(`Only IN on ${table.name}.${field.name} takes a list`);
    // SQL's = is never true against NULL, so a missing value needs IS NULL or IS NOT NULL and
    // binds no parameter.
    if (value === null || value === undefined) {
      if (operator === '==') return `${field.quotedName} IS NULL`;
      if (operator === '!=') return `${field.quotedName} IS NOT NULL`;
      throw new DatabaseError(`The ${table.name} query "${predicate.query}" compares ${field.name} by order with no value`);
    }
    if (operator === 'contains') {
      if (typeof value !== 'string') throw new DatabaseError(`CONTAINS[c] on ${table.name}.${field.name} takes a text`);
      const pattern = ASCII_ONLY.test(value) ? likePattern(value) : null;
      if (pattern !== null && pattern.length <= LONGEST_LIKE_PATTERN) {
        params.push(pattern);
        return `${field.quotedName} LIKE ? ESCAPE '\\'`;
      }
      // The function gets the text as given, without wildcards or escapes.
      params.push(value);
      return `${CONTAINS_IGNORING_CASE_FUNCTION}(${field.quotedName}, ?)`;
    }
    // Uses the same encoding as stored records, so a date is compared as its milliseconds and
    // false as 0. A value of the wrong type throws here.
    params.push(encodeFieldValue(table, field, value));
    // "!=" also keeps records that hold no value in the field.
    if (operator === '!=') return `${field.quotedName} IS NOT ?`;
    return `${field.quotedName} ${operator === '==' ? '=' : operator} ?`;
  };

  return { sql: render(predicate.root), params };
}
