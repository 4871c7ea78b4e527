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

export function pagePropsOf(declared: RouteDeclaration, params: CvParameters): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(declared.params)) {
    if (kind.toPage === false) continue;
    switch (kind.kind) {
      case 'document':
        props[name] = params.getParam(name, ParamType.Document);
        break;
      case 'reference':
        props[name] = params.getParam(name, ParamType.DocumentReference, [kind.collection]);
        break;
      case 'string':
        props[name] = params.getParam(name, ParamType.String);
        break;
      case 'int':
        props[name] = params.getParam(name, ParamType.int);
        break;
    }
  }
  return props;
}
