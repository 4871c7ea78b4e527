/**
 * What a route's page receives, derived from the kinds its route declares:
 * the loaders of its document parameters, and each parameter read by its kind
 * under its own name. Parameters a route does not declare are ignored.
 */
import { getDoc, type AsyncParams, type CvParameters } from '../canvo/nav/cv_parameters';
import type { RouteDeclaration } from './route_names';
import { ParamType } from '../canvo/nav/param_type';

export function asyncParamsOf(declared: RouteDeclaration): AsyncParams {
  const loaders: Record<string, AsyncParams[string]> = {};
  for (const [name, kind] of Object.entries(declared.params)) {
    if (kind.kind !== 'document') continue;
    // The record types load with the first document a route reads: the first screen reads none.
    loaders[name] = async (text: string) => {
      const { recordFromSnapshotOf } = await import('./document_record_types');
      return getDoc([kind.collection], recordFromSnapshotOf(kind.collection))(text);
    };
  }
  return loaders;
}

function readParam(params: CvParameters, name: string, kind: RouteDeclaration['params'][string]): unknown {
  switch (kind.kind) {
    case 'document':
      return params.getParam(name, ParamType.Document);
    case 'reference':
      return params.getParam(name, ParamType.DocumentReference, [kind.collection]);
    case 'string':
      return params.getParam(name, ParamType.String);
    case 'int':
      return params.getParam(name, ParamType.int);
  }
}

/**
 * Whether a parameter the page cannot do without is absent. A document named as text counts as
 * given: its load decides. Any other kind is absent when it reads as none.
 */
export function lacksRequiredParams(declared: RouteDeclaration, params: CvParameters): boolean {
  const given = params.allParams;
  return Object.entries(declared.params).some(([name, kind]) => {
    if (kind.required !== true) return false;
    if (kind.kind === 'document' && typeof given[name] === 'string') return given[name] === '';
    return readParam(params, name, kind) === null;
  });
}

export function pagePropsOf(declared: RouteDeclaration, params: CvParameters): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(declared.params)) {
    if (kind.toPage !== false) props[name] = readParam(params, name, kind);
  }
  return props;
}
