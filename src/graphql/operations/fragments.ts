// The fragments through which the operations read their results.
import type { DocumentNode, FragmentDefinitionNode, SelectionSetNode } from 'graphql/language/ast';
import { Kind } from 'graphql/language/kinds';
import { parse } from 'graphql/language/parser';

export const FRAGMENTS: Readonly<Record<string, string>> = {
  PageInfo: `
fragment PageInfo on PageInfo {
  startCursor
  endCursor
  hasPreviousPage
  hasNextPage
}`,
  Post: `
fragment Post on Post {
  __typename
  id
  body
  owner {
    ...Space
  }
  images {
    ...PostImage
  }
  video {
    ...PostVideo
  }
  publishedAt
  webPath
  mentionedSpaces {
    ...MentionedSpace
  }
}`,
  Space: `
fragment Space on Space {
  id
  avatarUrl
  backgroundImageUrl
  badges
  description
  name
  followersCount
  privacyType
  rank
}`,
  PostImage: `
fragment PostImage on PostImage {
  url
  width
  height
}`,
  PostVideo: `
fragment PostVideo on PostVideo {
  url
  duration
  mimeType
  thumbnail {
    ...PostImage
  }
}`,
  MentionedSpace: `
fragment MentionedSpace on MentionedSpace {
  spaceId
  spaceName
}`,
  ReportedResource: `
fragment ReportedResource on ReportedResource {
  __typename
  reportsCount
  reports {
    ...Report
  }
  resource {
    __typename
    ... on Offer {
      ...Offer
    }
    ... on Post {
      ...Post
    }
    ... on Comment {
      ...Comment
    }
    ... on StoryItem {
      ...StoryItem
    }
    ... on Space {
      ...Space
    }
  }
}`,
  Report: `
fragment Report on Report {
  __typename
  additionalInfo
  reason
}`,
  Offer: `
fragment Offer on Offer {
  __typename
  id
  title
  images {
    url
  }
  price {
    ...Price
  }
  category {
    ...Category
  }
  owner {
    ...Space
  }
  location {
    ...Location
  }
  archivedAt
  condition
  contactInfoEmail
  contactInfoTellomarkId
  contactInfoPhoneNumber
  contactInfoPhoneNumberDialingCode
  contactViaTellomark
  description
  expiresAt
  isPriceNegotiable
  refreshedAt
  state
}`,
  Price: `
fragment Price on Price {
  amount
  currency {
    code
    name
    sign
  }
}`,
  Category: `
fragment Category on MarketplaceCategory {
  hasChild
  iconUrl
  id
  name
  numberOfOffers
  parentCategoryId
  filters {
    ...MarketplaceCategoryFilter
  }
}`,
  MarketplaceCategoryFilter: `
fragment MarketplaceCategoryFilter on MarketplaceCategoryFilter {
  isInherited
  name
  possibleValues
  required
  type
  value
}`,
  Location: `
fragment Location on Location {
  city
  country
  latitude
  longitude
}`,
  Comment: `
fragment Comment on Comment {
  id
  body
  owner {
    ...Space
  }
  gifs {
    url
  }
  state
  type
  repliesCount
  images {
    ...PostImage
  }
  mentionedSpaces {
    ...MentionedSpace
  }
  objectId
  publishedAt
}`,
  StoryItem: `
fragment StoryItem on StoryItem {
  __typename
  id
  owner {
    ...Space
  }
  publishedAt
  storyContent {
    __typename
    ... on PostImage {
      ...PostImage
    }
    ... on StoryVideo {
      duration
      foregroundImage {
        ...PostImage
      }
      mimeType
      thumbnail {
        ...PostImage
      }
      url
    }
  }
}`,
};

let parsedFragments: Map<string, FragmentDefinitionNode> | undefined;

function fragmentDefinition(name: string): FragmentDefinitionNode {
  parsedFragments ??= new Map(
    Object.entries(FRAGMENTS).map(([key, source]) => [key, parse(source).definitions[0] as FragmentDefinitionNode]),
  );
  const definition = parsedFragments.get(name);
  if (!definition) throw new Error(`Unknown fragment ${name}`);
  return definition;
}

/**
 * The operation followed by every fragment it reaches, each once, in the order
 * of a depth-first walk that enters a fragment at its first spread.
 */
export function operationDocument(operation: string): DocumentNode {
  const parsed = parse(operation);
  const listed: FragmentDefinitionNode[] = [];
  const seen = new Set<string>();
  const walk = (selectionSet: SelectionSetNode | undefined): void => {
    for (const selection of selectionSet?.selections ?? []) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const name = selection.name.value;
        if (seen.has(name)) continue;
        seen.add(name);
        const definition = fragmentDefinition(name);
        listed.push(definition);
        walk(definition.selectionSet);
      } else {
        walk(selection.selectionSet);
      }
    }
  };
  for (const definition of parsed.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) walk(definition.selectionSet);
  }
  return { kind: Kind.DOCUMENT, definitions: [...parsed.definitions, ...listed] };
}
