// Class members that nothing reads, for `npm run deadcode`: knip finds dead files, exports and
// enum members, but no longer looks inside classes. A member counts as read when some code
// outside its own declaration reads it (a write alone does not count); for a class in shipped
// code, only reads from shipped code count, so a member that only tests call shows too. A member
// that a library or the platform calls from outside TypeScript's view carries a JSDoc `@public`
// tag with the reason.
import path from 'node:path';
import ts from 'typescript';

export interface UnusedMember {
  file: string;
  line: number;
  name: string;
}

/** A class member and its name; a parameter property's name is an identifier too. */
interface MemberNode {
  node: ts.ClassElement | ts.ParameterPropertyDeclaration;
  name: ts.PropertyName | ts.BindingName;
}

function languageService(configPath: string): { service: ts.LanguageService; files: string[] } {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`Cannot read ${configPath}`);
  const host: ts.LanguageServiceHost = {
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
    useCaseSensitiveFileNames: () => ts.sys.useCaseSensitiveFileNames,
    getScriptFileNames: () => parsed.fileNames,
    getScriptVersion: () => '1',
    getScriptSnapshot: (file) => {
      const text = ts.sys.readFile(file);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => path.dirname(configPath),
    getCompilationSettings: () => parsed.options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
  };
  const files = parsed.fileNames.filter((file) => !file.endsWith('.d.ts'));
  return { service: ts.createLanguageService(host, ts.createDocumentRegistry()), files };
}

/** Members of the class with a name that code could read: no constructor, index or block. */
function namedMembers(node: ts.ClassLikeDeclaration): MemberNode[] {
  const members: MemberNode[] = [];
  for (const member of node.members) {
    if (ts.isConstructorDeclaration(member)) {
      for (const parameter of member.parameters) {
        if (ts.isParameterPropertyDeclaration(parameter, member)) {
          members.push({ node: parameter, name: parameter.name });
        }
      }
    } else if (member.name && !ts.isComputedPropertyName(member.name)) {
      members.push({ node: member, name: member.name });
    }
  }
  return members;
}

/** Whether the member stands for one of a base class or an implemented interface. */
function fillsInherited(
  checker: ts.TypeChecker,
  node: ts.ClassLikeDeclaration,
  member: MemberNode,
): boolean {
  const modifiers = ts.canHaveModifiers(member.node) ? (ts.getModifiers(member.node) ?? []) : [];
  if (modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.OverrideKeyword)) return true;
  const name = member.name.getText();
  return (node.heritageClauses ?? [])
    .flatMap((clause) => clause.types)
    .some((heritage) => checker.getTypeAtLocation(heritage).getProperty(name) !== undefined);
}

function keptWithReason(member: MemberNode): boolean {
  return ts.getJSDocTags(member.node).some((tag) => tag.tagName.text === 'public');
}

/**
 * The class members of the project at `configPath` that nothing reads. `isShipped` names the
 * files of the shipped program: reads from elsewhere do not keep a shipped class's member.
 */
export function findUnusedMembers(
  configPath: string,
  isShipped: (file: string) => boolean,
): UnusedMember[] {
  const { service, files } = languageService(configPath);
  const program = service.getProgram();
  if (!program) throw new Error('No TypeScript program');
  const checker = program.getTypeChecker();
  const unused: UnusedMember[] = [];

  const isRead = (file: string, member: MemberNode): boolean => {
    const countsFrom = isShipped(file) ? isShipped : () => true;
    const declaration = member.node.getStart();
    return (service.findReferences(file, member.name.getStart()) ?? [])
      .flatMap((symbol) => symbol.references)
      .some(
        (reference) =>
          !reference.isDefinition &&
          !reference.isWriteAccess &&
          countsFrom(reference.fileName) &&
          !(
            reference.fileName === file &&
            reference.textSpan.start >= declaration &&
            reference.textSpan.start < member.node.getEnd()
          ),
      );
  };

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) {
        for (const member of namedMembers(node)) {
          if (keptWithReason(member) || fillsInherited(checker, node, member)) continue;
          if (isRead(file, member)) continue;
          const { line } = source.getLineAndCharacterOfPosition(member.name.getStart());
          const className = node.name?.text ?? '(class)';
          unused.push({ file, line: line + 1, name: `${className}.${member.name.getText()}` });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return unused;
}
