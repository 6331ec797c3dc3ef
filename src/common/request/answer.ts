/**
 * Every backend answer is read here, once. A success becomes its data in the shape the
 * app keeps; a failure becomes its message, and the codes a caller must tell apart become
 * named outcomes. It sits with the request client so that the paged-list loader and the
 * kit's own senders read their answers the same way as the api layer (which adds the
 * shapes). Nothing above the api layer looks at the envelope.
 */
import { isOk, isOutcomeUnknown, type ApiReply, type OutcomeUnknown } from './index'

export interface Success<T> {
  readonly ok: true
  readonly data: T
  /** The backend's word on the success ("操作成功"), which a few pages show. */
  readonly msg: string
}

export interface Failure<O extends string = never> {
  readonly ok: false
  /** What to tell the user; empty when there is nothing to say. */
  readonly msg: string
  /** A failure the caller handles in its own way, named by the api function. */
  readonly outcome?: O
  /** No answer at all: the same submission was still under way. */
  readonly unanswered?: true
  /** A money request whose answer was lost on its way: the backend may have acted or not. */
  readonly unknownOutcome?: true
}

export type Answer<T, O extends string = never> = Success<T> | Failure<O>

/** Turns the `data` of a successful answer into what the app keeps. */
export type Shape<T> = (data: unknown) => T

/** Failure codes a caller tells apart, by the outcome name it gets instead. */
export type Outcomes<O extends string> = Readonly<Record<string, O>>

export function readAnswer<T, O extends string = never>(
  reply: ApiReply<unknown> | OutcomeUnknown | undefined,
  shape: Shape<T>,
  outcomes?: Outcomes<O>,
): Answer<T, O> {
  if (!reply) return { ok: false, msg: '', unanswered: true }
  if (isOutcomeUnknown(reply)) return { ok: false, msg: '', unknownOutcome: true }
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (isOk(reply)) return { ok: true, data: shape(reply.data), msg }
  const outcome = outcomes?.[String(reply.code)]
  return outcome === undefined ? { ok: false, msg } : { ok: false, msg, outcome }
}
