// The knowledge operations: a knowledge item with its engagement and comments, likes and saves,
// the saved items, and the item's file. Only pages use them.
import { ApiException, kNetworkMessage } from './api_exception';
import { dataObject, objectOf, type JsonObject } from '@/lib/json';
import { openExternalUrl } from '@/platform/external_links';
import { ApiPipeline, dataList, pathSegment, requireData } from './api_pipeline';
import {
  KnowledgeComment,
  KnowledgeCommentPostResult,
  KnowledgeDetail,
  KnowledgeEngagement,
  SavedKnowledgeEntry,
} from './records/knowledge_models';

function commentBody(body: string, clientKey: string, parentId?: number): JsonObject {
  const json: Record<string, unknown> = { body };
  if (parentId !== undefined) json.parent_id = parentId;
  json.client_key = clientKey;
  return json;
}

function commentPostResult(answer: JsonObject): KnowledgeCommentPostResult {
  const data = dataObject(answer);
  const engagement = objectOf(answer, 'engagement');
  if (!data || !engagement) throw new ApiException('Comment failed');
  return KnowledgeCommentPostResult.fromJson(data, engagement);
}

/** A knowledge item's path, the slug as one segment. */
function knowledgePath(slug: string, tail?: string): string {
  const path = `/api/v1/knowledge-items/${pathSegment(slug)}`;
  return tail === undefined ? path : `${path}/${tail}`;
}

/** The knowledge items. */
export class KnowledgeApi extends ApiPipeline {
  async knowledgeItem(slug: string, token?: string): Promise<KnowledgeDetail> {
    const answer = await this._request('GET', knowledgePath(slug), { token });
    return KnowledgeDetail.fromJson(requireData(answer, 'Knowledge item unavailable'));
  }

  /** The zero engagement when the answer carries none. */
  async knowledgeEngagement(slug: string, token: string): Promise<KnowledgeEngagement> {
    const path = knowledgePath(slug, 'engagement');
    return KnowledgeEngagement.of(await this._request('GET', path, { token }), 'data');
  }

  async knowledgeComments(slug: string): Promise<KnowledgeComment[]> {
    const answer = await this._request('GET', knowledgePath(slug, 'comments'));
    return dataList(answer, KnowledgeComment.fromJson);
  }

  async postKnowledgeComment(
    token: string,
    slug: string,
    body: string,
    clientKey: string,
    options: { parentId?: number } = {},
  ): Promise<KnowledgeCommentPostResult> {
    const answer = await this._request('POST', knowledgePath(slug, 'comments'), {
      token,
      body: commentBody(body, clientKey, options.parentId),
    });
    return commentPostResult(answer);
  }

  toggleKnowledgeLike(token: string, slug: string): Promise<KnowledgeEngagement> {
    return this._toggleKnowledge(token, slug, 'like/toggle');
  }

  toggleKnowledgeSave(token: string, slug: string): Promise<KnowledgeEngagement> {
    return this._toggleKnowledge(token, slug, 'save/toggle');
  }

  /** A like or save toggle; the answer's "data" is the engagement after it. */
  async _toggleKnowledge(token: string, slug: string, tail: string): Promise<KnowledgeEngagement> {
    const answer = await this._request('POST', knowledgePath(slug, tail), { token });
    return KnowledgeEngagement.fromJson(requireData(answer, 'Engagement failed'));
  }

  async savedKnowledge(token: string): Promise<SavedKnowledgeEntry[]> {
    const answer = await this._request('GET', '/api/v1/me/saved-knowledge', { token });
    return dataList(answer, SavedKnowledgeEntry.fromJson);
  }

  /**
   * A file answer is no JSON object, so the file's address goes to the system browser, which
   * follows its redirects and saves the file. The request needs no token, so none travels.
   */
  async downloadKnowledgeFile(slug: string): Promise<void> {
    const url = this.baseOrigin + knowledgePath(slug, 'file');
    if (!(await openExternalUrl(url))) throw new ApiException(kNetworkMessage);
  }
}
