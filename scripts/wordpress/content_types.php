<?php
/**
 * Plugin Name: Guide content types
 * Description: The post types, taxonomies and fields the sculpture guide app reads, in the REST interface.
 */

// NOTE: the custom fields live in one JSON post/term meta value each ("guide_fields"), written by the
// import; the REST field "acf" hands them on in the shape the site's custom-fields plugin gives them.

const GUIDE_FIELDS_META = 'guide_fields';

add_action('init', function () {
    $post_types = ['sculpture', 'sculpture_maps', 'project', 'region_page'];
    foreach ($post_types as $type) {
        register_post_type($type, [
            'label' => $type,
            'public' => true,
            'show_in_rest' => true,
            'rest_base' => $type,
            'has_archive' => false,
            'supports' => ['title', 'editor', 'excerpt', 'thumbnail', 'custom-fields', 'author'],
        ]);
    }
    $taxonomies = [
        'sculpture_artist' => [['sculpture'], false],
        'sculpture_city' => [['sculpture'], true],
        'sculpture_epoch' => [['sculpture'], true],
        'sculpture_region' => [['sculpture', 'sculpture_maps'], true],
        'sculpture_maps_tempo' => [['sculpture_maps'], false],
    ];
    foreach ($taxonomies as $taxonomy => [$objects, $hierarchical]) {
        register_taxonomy($taxonomy, $objects, [
            'label' => $taxonomy,
            'public' => true,
            'hierarchical' => $hierarchical,
            'show_in_rest' => true,
            'rest_base' => $taxonomy,
            'rewrite' => ['slug' => preg_replace('/^sculpture_/', '', $taxonomy)],
        ]);
    }
});

/** The stored fields of a post or term; an empty list when there are none, as the fields plugin answers. */
function guide_fields_of(string $kind, int $id) {
    $json = $kind === 'term' ? get_term_meta($id, GUIDE_FIELDS_META, true) : get_post_meta($id, GUIDE_FIELDS_META, true);
    if (!is_string($json) || $json === '') {
        return [];
    }
    $fields = json_decode($json, true);
    if (!is_array($fields)) {
        return [];
    }
    // A route's stops are a relationship field: the related posts, as the fields plugin returns them.
    if (isset($fields['sm_sculptures']) && is_array($fields['sm_sculptures'])) {
        $fields['sm_sculptures'] = array_values(array_filter(array_map('get_post', $fields['sm_sculptures'])));
    }
    return $fields;
}

add_action('rest_api_init', function () {
    foreach (['sculpture', 'sculpture_maps', 'project', 'region_page', 'page'] as $type) {
        register_rest_field($type, 'acf', [
            'get_callback' => fn($post) => guide_fields_of('post', (int) $post['id']),
            'schema' => null,
        ]);
    }
    foreach (['sculpture_artist', 'sculpture_city', 'sculpture_epoch', 'sculpture_region', 'sculpture_maps_tempo'] as $taxonomy) {
        register_rest_field($taxonomy, 'acf', [
            'get_callback' => fn($term) => guide_fields_of('term', (int) $term['id']),
            'schema' => null,
        ]);
    }

    // The distance list's short form of every current sculpture.
    register_rest_route('wp/v2', '/sculpture_geo', [
        'methods' => 'GET',
        'permission_callback' => '__return_true',
        'callback' => function () {
            $ids = get_posts([
                'post_type' => 'sculpture',
                'post_status' => 'publish',
                'numberposts' => -1,
                'fields' => 'ids',
                'orderby' => 'ID',
                'order' => 'ASC',
            ]);
            $list = [];
            foreach ($ids as $id) {
                $fields = guide_fields_of('post', $id);
                if (!empty($fields['archived'])) {
                    continue;
                }
                $terms = wp_get_object_terms($id, 'sculpture_artist', ['fields' => 'ids']);
                $list[] = [
                    'id' => $id,
                    'rendered' => get_the_title($id),
                    'images' => $fields['images'][0]['url'] ?? '',
                    'lat' => (string) ($fields['position']['lat'] ?? ''),
                    'lng' => (string) ($fields['position']['lng'] ?? ''),
                    'sculpture_artist' => array_map('intval', is_array($terms) ? $terms : []),
                    'date_gmt' => get_post_time('Y-m-d\TH:i:s', true, $id),
                ];
            }
            return rest_ensure_response($list);
        },
    ]);
});

// Pictures are served by the picture host the import names, as an offloading plugin does.
add_filter('wp_get_attachment_url', function ($url, $id) {
    $external = get_post_meta($id, 'guide_picture_url', true);
    return is_string($external) && $external !== '' ? $external : $url;
}, 10, 2);
