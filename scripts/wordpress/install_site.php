<?php
// Installs WordPress into the empty database of a site folder: php install_site.php <site folder> <title>
// Pretty permalinks, so that the REST interface lives under /wp-json/ as on the editorial site.
[, $root, $title] = $argv;
define('WP_INSTALLING', true);
require $root . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';

$result = wp_install($title, 'redaktion', 'redaktion@example.invalid', false, '', wp_generate_password(32));
if (is_wp_error($result)) {
    fwrite(STDERR, $result->get_error_message() . "\n");
    exit(1);
}
update_option('permalink_structure', '/%postname%/');
update_option('timezone_string', 'UTC');
update_option('gmt_offset', 0);
wp_update_user(['ID' => 1, 'display_name' => 'Redaktion', 'nickname' => 'Redaktion']);
