/**
 * For every route, the builder of its page's parameters from a push message:
 * each parameter the route declares, in the route's order, documents read one
 * after another. A parameter that cannot be read (printed) rejects the whole
 * message: the page is not opened with less than it was sent.
 */
import { ROUTES, type RouteDeclaration } from '@/routes/route_names';
import { ParamType } from '@/canvo/nav/serialization_util';
import { getDocumentParameter, ParameterData, readParameter, type ParameterMap } from './push_parameters';

/** Gives the page's parameters, or null when one of them was rejected. */
export type ParametersBuilder = (data: ParameterMap) => Promise<ParameterData | null>;

function builderOf(declared: RouteDeclaration): ParametersBuilder {
  // A push hands its page the records themselves; what the route reads only from a location is not sent.
  const params = Object.entries(declared.params).filter(([, kind]) => kind.toPage !== false);
  if (params.length === 0) return ParameterData.none;
  return async (data) => {
    const values: Record<string, unknown> = {};
    for (const [name, kind] of params) {
      if (kind.kind === 'document') {
        const { recordFromSnapshotOf } = await import('@/routes/document_record_types');
        values[name] = await getDocumentParameter(data, name, kind.collection, recordFromSnapshotOf(kind.collection));
        continue;
      }
      const result =
        kind.kind === 'reference'
          ? readParameter(data, name, ParamType.DocumentReference, kind.collection)
          : readParameter(data, name, kind.kind === 'int' ? ParamType.int : ParamType.String);
      if (!result.ok) return null;
      values[name] = result.value;
    }
    return new ParameterData(values);
  };
}

export const parametersBuilderMap: ReadonlyMap<string, ParametersBuilder> = new Map(
  ROUTES.map((declared) => [declared.name, builderOf(declared)]),
);
