// What a visitor without an account may not do, answered as the editorial site answers it: writes (POST, PUT,
// PATCH, DELETE) and the edit context are 401, once the addressed item is known to exist.
import type { Lang } from '../catalogue/catalogue.ts';
import type { Reply } from '../http/reply.ts';
import { wpError } from './wp_query.ts';

export type Subject = 'post' | 'term' | 'type' | 'taxonomy';

const texts = {
  de: {
    create: {
      post: 'Du bist leider nicht berechtigt, als dieser Benutzer Beiträge zu erstellen.',
      term: 'Du bist leider nicht berechtigt, Begriffe in dieser Taxonomie zu erstellen.',
    },
    edit: {
      post: 'Du bist leider nicht berechtigt, diesen Beitrag zu bearbeiten.',
      term: 'Du bist leider nicht berechtigt, diesen Begriff zu bearbeiten.',
    },
    delete: {
      post: 'Du bist leider nicht berechtigt, diesen Beitrag zu löschen.',
      term: 'Du bist leider nicht berechtigt, diesen Begriff zu löschen.',
    },
    editContext: {
      post: 'Du bist leider nicht berechtigt, Beiträge dieses Inhaltstyps zu bearbeiten.',
      term: 'Du bist leider nicht berechtigt, Begriffe in dieser Taxonomie zu bearbeiten.',
      type: 'Du bist leider nicht berechtigt, Beiträge dieses Inhaltstyps zu bearbeiten.',
      taxonomy: 'Du bist leider nicht berechtigt, Begriffe in dieser Taxonomie zu verwalten.',
    },
    editItemContext: {
      post: 'Du bist leider nicht berechtigt, diesen Beitrag zu bearbeiten.',
      term: 'Du bist leider nicht berechtigt, diesen Begriff zu bearbeiten.',
    },
    missing: (names: string) => `Fehlende(r) Parameter: ${names}`,
  },
  en: {
    create: {
      post: 'Sorry, you are not allowed to create posts as this user.',
      term: 'Sorry, you are not allowed to create terms in this taxonomy.',
    },
    edit: {
      post: 'Sorry, you are not allowed to edit this post.',
      term: 'Sorry, you are not allowed to edit this term.',
    },
    delete: {
      post: 'Sorry, you are not allowed to delete this post.',
      term: 'Sorry, you are not allowed to delete this term.',
    },
    editContext: {
      post: 'Sorry, you are not allowed to edit posts in this post type.',
      term: 'Sorry, you are not allowed to edit terms in this taxonomy.',
      type: 'Sorry, you are not allowed to edit posts in this post type.',
      taxonomy: 'Sorry, you are not allowed to manage terms in this taxonomy.',
    },
    editItemContext: {
      post: 'Sorry, you are not allowed to edit this post.',
      term: 'Sorry, you are not allowed to edit this term.',
    },
    missing: (names: string) => `Missing parameter(s): ${names}`,
  },
} as const;

/** The methods that change something; every one needs an account. */
export const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** `context=edit` on a collection (or a discovery route). */
export function editContextRefused(lang: Lang, subject: Subject): Reply {
  const code = subject === 'type' || subject === 'taxonomy' ? 'rest_cannot_view' : 'rest_forbidden_context';
  return wpError(401, code, texts[lang].editContext[subject]);
}

/** `context=edit` on one existing post or term. */
export function editItemContextRefused(lang: Lang, subject: 'post' | 'term'): Reply {
  return wpError(401, 'rest_forbidden_context', texts[lang].editItemContext[subject]);
}

/**
 * A write to a collection: creating needs an account; a term needs its `name` first (the site checks the
 * parameters before the permission). DELETE has no route on a collection; null then, for the caller's 404.
 */
export function collectionWriteRefused(
  lang: Lang,
  method: string,
  subject: 'post' | 'term',
  hasName: boolean,
): Reply | null {
  if (method !== 'POST') return null;
  if (subject === 'term' && !hasName)
    return wpError(400, 'rest_missing_callback_param', texts[lang].missing('name'), { params: ['name'] });
  return wpError(401, 'rest_cannot_create', texts[lang].create[subject]);
}

/** A write to one existing post or term. */
export function itemWriteRefused(lang: Lang, method: string, subject: 'post' | 'term'): Reply {
  if (method === 'DELETE') return wpError(401, 'rest_cannot_delete', texts[lang].delete[subject]);
  const code = subject === 'post' ? 'rest_cannot_edit' : 'rest_cannot_update';
  return wpError(401, code, texts[lang].edit[subject]);
}
