// The storefront queries of the app, kept as text and parsed on every call.
// Both read the same selection of product fields.

/**
 * How many elements each list of a product is asked for (`first:`). A store
 * that sends more is cut to it on reading. An option's `values` are not
 * counted by the query, but no more of them can be chosen than there are
 * variants to carry them, so they are cut to the same number.
 */
export const LIST_LIMIT = 50;

const PRODUCT_FIELDS = `{
    title,
    availableForSale,
    collections(first: ${LIST_LIMIT}) {
      edges {
        cursor,
        node{
          id,
          title,
        }
      }
    },
    compareAtPriceRange{
      maxVariantPrice {
        amount,
        currencyCode,
      },
      minVariantPrice {
        amount,
        currencyCode,
      }
    },
    createdAt,
    description,
    descriptionHtml,
    handle,
    id,
    images(first: ${LIST_LIMIT}) {
      edges{
        cursor,
        node {
          altText,
          id,
          width,
          height,
          url,
        }
      }
    },
    media(first: ${LIST_LIMIT}) {
      edges {
        cursor,
        node {
          alt,
          mediaContentType,
          previewImage {
            altText,
            id,
            width,
            height,
            url,
          }
        }
      }
    },
    onlineStoreUrl,
    options(first: ${LIST_LIMIT}) {
      id,
      name,
      values
    }
    priceRange {
      maxVariantPrice {
        amount,
        currencyCode,
      },
      minVariantPrice {
        amount,
        currencyCode,
      }
    }
    productType,
    publishedAt,
    requiresSellingPlan,
    variants(first: ${LIST_LIMIT}) {
      edges{
        cursor,
        node {
          availableForSale,
          compareAtPriceV2 {
            amount,
            currencyCode,
          },
          currentlyNotInStock,
          id,
          image {
            altText,
            height,
            id,
            width,
            url,
          },
          priceV2 {
            amount,
            currencyCode,
          },
          product {
            id
          },
          quantityAvailable,
          requiresShipping,
          selectedOptions{
            name,
            value,
          },
          sku,
          title,
          unitPrice {
            amount,
            currencyCode,
          },
          unitPriceMeasurement {
            measuredType,
            quantityUnit,
            quantityValue,
            referenceUnit,
            referenceValue,
          },
          weight,
          weightUnit,
        }
      }
    }
    vendor
  }`;

export const READ_PRODUCT_RECOMMENDATIONS = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(
    productId: $productId
  ) ${PRODUCT_FIELDS}
}`;

export const READ_PRODUCT_BY_ID = `query ReadProductById($productId: ID!) {
  product(
    id: $productId
  ) ${PRODUCT_FIELDS}
}`;
