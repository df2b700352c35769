<?php
// Imports one language of the demo catalogue, with its ids: php import_catalogue.php <site folder> <file.json>
// Terms keep their ids (written to the term tables directly: the API to add terms picks ids itself), posts and
// pictures theirs (import_id), posts get their featured picture, their terms and their custom fields.
[, $root, $file] = $argv;
require $root . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/post.php';

// The editorial texts are stored as the editors wrote them.
kses_remove_filters();
wp_defer_term_counting(true);

$catalogue = json_decode(file_get_contents($file), true, 512, JSON_THROW_ON_ERROR);
global $wpdb;

function fail(string $message) {
    fwrite(STDERR, $message . "\n");
    exit(1);
}

foreach ($catalogue['terms'] as $term) {
    $ok = $wpdb->insert($wpdb->terms, [
        'term_id' => $term['id'],
        'name' => $term['name'],
        'slug' => $term['slug'],
        'term_group' => 0,
    ]);
    if ($ok === false) fail("term {$term['taxonomy']} {$term['id']}: {$wpdb->last_error}");
    $ok = $wpdb->insert($wpdb->term_taxonomy, [
        'term_id' => $term['id'],
        'taxonomy' => $term['taxonomy'],
        'description' => $term['description'],
        'parent' => $term['parent'] ?? 0,
        'count' => 0,
    ]);
    if ($ok === false) fail("term taxonomy {$term['taxonomy']} {$term['id']}: {$wpdb->last_error}");
    if ($term['fields'] !== null) {
        update_term_meta($term['id'], 'guide_fields', wp_slash(json_encode($term['fields'], JSON_UNESCAPED_UNICODE | JSON_UNESCAPED_SLASHES)));
    }
}

foreach ($catalogue['media'] as $media) {
    $id = wp_insert_post(wp_slash([
        'import_id' => $media['id'],
        'post_type' => 'attachment',
        'post_status' => 'inherit',
        'post_title' => $media['title'],
        'post_name' => $media['slug'],
        'post_mime_type' => $media['mime_type'],
        'post_parent' => $media['parent'],
        'post_date' => $media['date'],
        'post_author' => 1,
        'guid' => $media['url'],
    ]), true);
    if (is_wp_error($id) || $id !== $media['id']) fail("picture {$media['id']}: " . (is_wp_error($id) ? $id->get_error_message() : "got id $id"));
    update_post_meta($id, '_wp_attached_file', $media['file']);
    update_post_meta($id, '_wp_attachment_metadata', [
        'width' => $media['width'],
        'height' => $media['height'],
        'file' => $media['file'],
        'sizes' => [],
    ]);
    update_post_meta($id, '_wp_attachment_image_alt', wp_slash($media['alt']));
    update_post_meta($id, 'guide_picture_url', wp_slash($media['url']));
}

foreach ($catalogue['posts'] as $post) {
    $id = wp_insert_post(wp_slash([
        'import_id' => $post['id'],
        'post_type' => $post['type'],
        'post_status' => 'publish',
        'post_title' => $post['title'],
        'post_name' => $post['slug'],
        'post_content' => $post['content'],
        'post_date' => $post['date'],
        'post_author' => 1,
        'comment_status' => 'closed',
        'ping_status' => 'closed',
    ]), true);
    if (is_wp_error($id) || $id !== $post['id']) fail("post {$post['type']} {$post['id']}: " . (is_wp_error($id) ? $id->get_error_message() : "got id $id"));
    if ($post['featured_media'] !== 0) set_post_thumbnail($id, $post['featured_media']);
    foreach ($post['terms'] as $taxonomy => $ids) {
        $set = wp_set_object_terms($id, array_map('intval', $ids), $taxonomy);
        if (is_wp_error($set)) fail("terms of {$post['id']}: " . $set->get_error_message());
    }
    if ($post['fields'] !== null) {
        update_post_meta($id, 'guide_fields', wp_slash(json_encode($post['fields'], JSON_UNESCAPED_UNICODE | JSON_UNESCAPED_SLASHES)));
    }
}

wp_defer_term_counting(false);
foreach (array_unique(array_column($catalogue['terms'], 'taxonomy')) as $taxonomy) {
    $ids = get_terms(['taxonomy' => $taxonomy, 'hide_empty' => false, 'fields' => 'tt_ids']);
    wp_update_term_count_now($ids, $taxonomy);
}
echo count($catalogue['posts']) . " posts, " . count($catalogue['media']) . " pictures, " . count($catalogue['terms']) . " terms\n";
